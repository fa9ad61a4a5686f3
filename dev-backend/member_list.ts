/*
 * Answers roster pages and outside-chapter searches with rows built from constant seed lists on
 * each request. The code reads two lengths from the shared state: one sets how many roster rows
 * exist before filtering and paging, the other, when above zero, replaces the scored sample
 * results with made-up ones. Row ids are a first id plus a position, so the order of the seed
 * lists is part of the data. The sample people are also exported under those same ids for use
 * elsewhere.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { formParts, ok, refuse, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject } from './json';
import type { BackendState } from './state';

// The chapter roster (GET /api/v1/member, paged and searched by text) and the search among members of
// other chapters (POST /api/v1/member/global_search, nine multipart parts).

interface RosterSeed {
  name: string;
  company: string;
  speciality: string;
}

/** The signed-in member's chapter: 35 members, in roster order. */
const ROSTER: readonly RosterSeed[] = [
  { name: 'Aarav Kapoor', company: 'Kapoor Chartered Accountants', speciality: 'Tax Advisory' },
  { name: 'Bhavna Desai', company: 'Desai Dental Care', speciality: 'Cosmetic Dentistry' },
  { name: 'Chetan Joshi', company: 'Joshi Printers', speciality: 'Offset Printing' },
  { name: 'Deepa Menon', company: 'Menon Legal Associates', speciality: 'Corporate Law' },
  { name: 'Eshan Gupta', company: 'Gupta Solar Systems', speciality: 'Rooftop Solar' },
  { name: 'Farah Khan', company: 'Farah Events', speciality: 'Wedding Planning' },
  { name: 'Gaurav Malhotra', company: 'Malhotra Motors', speciality: 'Fleet Leasing' },
  { name: 'Heena Shah', company: 'Shah Jewellers', speciality: 'Diamond Jewellery' },
  { name: 'Ishaan Verma', company: 'Verma IT Services', speciality: 'Network Security' },
  { name: 'Jyoti Reddy', company: 'Reddy Realty', speciality: 'Commercial Leasing' },
  { name: 'Karan Bhatia', company: 'Bhatia Insurance Brokers', speciality: 'Health Insurance' },
  { name: 'Lata Pillai', company: 'Pillai Physiotherapy', speciality: 'Sports Rehabilitation' },
  { name: 'Manish Agarwal', company: 'Agarwal Steel Traders', speciality: 'Structural Steel' },
  { name: 'Neha Kulkarni', company: 'Kulkarni Architects', speciality: 'Residential Design' },
  { name: 'Omkar Patil', company: 'Patil Caterers', speciality: 'Corporate Catering' },
  { name: 'Pooja Saxena', company: 'Saxena Digital', speciality: 'Social Media Marketing' },
  { name: 'Qasim Ali', company: 'Ali Travels', speciality: 'Corporate Travel' },
  { name: 'Ritu Chawla', company: 'Chawla Boutique', speciality: 'Bridal Wear' },
  { name: 'Sanjay Rao', company: 'Rao Electricals', speciality: 'Industrial Wiring' },
  { name: 'Tanvi Mishra', company: 'Mishra Wealth Partners', speciality: 'Mutual Funds' },
  { name: 'Uday Bansal', company: 'Bansal Packaging', speciality: 'Corrugated Boxes' },
  { name: 'Vidya Naidu', company: 'Naidu Eye Clinic', speciality: 'Ophthalmology' },
  { name: 'Wasim Qureshi', company: 'Qureshi Interiors', speciality: 'Modular Kitchens' },
  { name: 'Yamini Sethi', company: 'Sethi HR Solutions', speciality: 'Executive Search' },
  { name: 'Zubin Mistry', company: 'Mistry Photography', speciality: 'Product Photography' },
  { name: 'Amit Trivedi', company: 'Trivedi Pest Control', speciality: 'Termite Treatment' },
  { name: 'Bina Thakur', company: 'Thakur Bakery', speciality: 'Custom Cakes' },
  { name: 'Chirag Mehta', company: 'Mehta Web Studio', speciality: 'E-commerce Websites' },
  { name: 'Divya Iyer', company: 'Iyer Nutrition', speciality: 'Diet Planning' },
  { name: 'Faisal Shaikh', company: 'Shaikh Logistics', speciality: 'Cold Chain' },
  { name: 'Gita Rane', company: 'Rane Pharma Distributors', speciality: 'Hospital Supplies' },
  { name: 'Harsh Vora', company: 'Vora Signage', speciality: 'LED Signboards' },
  { name: 'Indira Bose', company: 'Bose Translations', speciality: 'Legal Translation' },
  { name: 'Jatin Arora', company: 'Arora Furniture', speciality: 'Office Furniture' },
  { name: 'Kiran Dutta', company: 'Dutta Security Services', speciality: 'Event Security' },
];

/**
 * Counts the sample members alone. Row indexes from this number on are made up by rosterSeed.
 */
export const ROSTER_SIZE = ROSTER.length;
/**
 * The sample roster takes ids 101 to 135, ending below 201, where the members of other chapters
 * start.
 */
const ROSTER_FIRST_ID = 101;

/**
 * The roster made long (the control endpoint's long lists): the sample members, then made-up ones
 * whose names come from theirs, some with long company names so rows differ in height.
 */
function rosterSeed(index: number): RosterSeed | undefined {
  // Sample rows come first and unchanged, so lengthening the roster does not move or rename anyone
  // already on it.
  const sample = ROSTER[index];
  if (sample) return sample;
  // The first name moves on with every row and the last name once every 35 rows. Index 35 pairs
  // the first name of entry 0 with the last name of entry 1 and ends in 36. The pairs start over
  // after 35 × 35 = 1225 rows, so the number at the end is what keeps names distinct.
  const a = ROSTER[index % ROSTER.length];
  const b = ROSTER[Math.floor(index / ROSTER.length) % ROSTER.length];
  // With whole indexes from 0 the remainders stay inside the list, so this guard serves the types
  // and drops no row.
  if (!a || !b) return undefined;
  const first = a.name.split(' ')[0] ?? a.name;
  const last = b.name.split(' ').at(-1) ?? b.name;
  return {
    name: `${first} ${last} ${String(index + 1)}`,
    company: index % 3 === 0 ? `${b.company} and ${a.company} Group of Companies` : b.company,
    speciality: a.speciality,
  };
}

/**
 * The result depends on the length alone, so separate page requests see the same rows in the same
 * order. A length of 0 gives an empty roster, and one under 35 cuts the sample short.
 */
function rosterRows(length: number): JsonObject[] {
  const rows: JsonObject[] = [];
  for (let i = 0; i < length; i++) {
    const seed = rosterSeed(i);
    if (seed) rows.push(rosterRow(seed, i));
  }
  return rows;
}

/**
 * The id comes from the position in the unfiltered roster, so a member keeps it whatever the
 * search text or page. The picture's path uses the same id.
 */
function rosterRow(seed: RosterSeed, index: number): JsonObject {
  const id = ROSTER_FIRST_ID + index;
  return {
    id,
    company_name: seed.company,
    speciality: seed.speciality,
    name: seed.name,
    profile_pic: `${ORIGIN}/assets/members/${String(id)}.png`,
  };
}

/**
 * City, state and keywords exist to be searched; otherRow does not send them. Keywords are one
 * comma-separated text, matched as a whole by substring.
 */
interface OtherSeed {
  first: string;
  last: string;
  company: string;
  profession: string;
  speciality: string;
  keywords: string;
  city: string;
  state: string;
}

/** Members of other chapters, for the search outside the chapter. */
const OTHERS: readonly OtherSeed[] = [
  {
    first: 'Rahul',
    last: 'Sharma',
    company: 'Sharma Exports',
    profession: 'Exporter',
    speciality: 'textile exports',
    keywords: 'cotton, garments',
    city: 'Surat',
    state: 'Gujarat',
  },
  {
    first: 'Rahul',
    last: 'Nair',
    company: 'Nair Consulting',
    profession: 'Consultant',
    speciality: 'Lean Manufacturing',
    keywords: 'process, quality',
    city: 'Pune',
    state: 'Maharashtra',
  },
  {
    first: 'Sneha',
    last: 'Sharma',
    company: 'Sneha Studio',
    profession: 'Photographer',
    speciality: 'Wedding Photography',
    keywords: 'albums, films',
    city: 'Pune',
    state: 'Maharashtra',
  },
  {
    first: 'Vikram',
    last: 'Singh',
    company: 'Singh Builders',
    profession: 'Civil Engineer',
    speciality: 'Residential Construction',
    keywords: 'villas, renovation',
    city: 'Jaipur',
    state: 'Rajasthan',
  },
  {
    first: 'Meera',
    last: 'Krishnan',
    company: 'Krishnan Textiles',
    profession: 'Retailer',
    speciality: 'Silk Sarees',
    keywords: 'textiles, weddings',
    city: 'Chennai',
    state: 'Tamil Nadu',
  },
  {
    first: 'Arjun',
    last: 'Rao',
    company: 'Rao Cloud Labs',
    profession: 'Software Architect',
    speciality: 'Cloud Migration',
    keywords: 'aws, devops',
    city: 'Hyderabad',
    state: 'Telangana',
  },
];
const OTHERS_FIRST_ID = 201;

/**
 * The index counts from OTHERS_FIRST_ID, so a caller wanting ids in another range has to pass the
 * difference, as madeUpResults does.
 */
function otherRow(seed: OtherSeed, index: number): JsonObject {
  const id = OTHERS_FIRST_ID + index;
  return {
    id,
    company_name: seed.company,
    profession: seed.profession,
    speciality: seed.speciality,
    name: `${seed.first} ${seed.last}`,
    profile_pic: `${ORIGIN}/assets/members/${String(id)}.png`,
  };
}

/**
 * Far above the sample ids, so a made-up result cannot share an id with a sample member.
 */
const MADE_UP_FIRST_ID = 1_000_001;

/**
 * A long search (the control endpoint's long lists): `length` made-up members of other chapters,
 * whatever the criteria, named after the sample ones with their place; the first half meet every
 * criterion, the rest some. Some have long company names, so rows differ in height.
 */
function madeUpResults(length: number): { exact: JsonObject[]; bestMatch: JsonObject[] } {
  const rows: JsonObject[] = [];
  for (let i = 0; i < length; i++) {
    // The same pairing as in the long roster, with six entries. For i = 8 the first name is from
    // entry 2 and the last name from entry 1, the name ends in 9, and the company is entry 1's own
    // because 8 is not a multiple of 3.
    const a = OTHERS[i % OTHERS.length];
    const b = OTHERS[Math.floor(i / OTHERS.length) % OTHERS.length];
    if (!a || !b) continue;
    const company = i % 3 === 0 ? `${b.company} and ${a.company} Group of Companies` : b.company;
    // otherRow adds OTHERS_FIRST_ID back, so the ids come out as 1,000,001 + i. The other fields,
    // such as profession and speciality, stay those of the first-name entry.
    rows.push(
      otherRow({ ...a, last: `${b.last} ${String(i + 1)}`, company }, MADE_UP_FIRST_ID - OTHERS_FIRST_ID + i),
    );
  }
  // Rounding up gives the odd row to the exact matches, so a single result is an exact one.
  const half = Math.ceil(length / 2);
  return { exact: rows.slice(0, half), bestMatch: rows.slice(half) };
}

/** How many of the given criteria a member meets, and how many were given. */
function score(seed: OtherSeed, criteria: Record<string, string>): { met: number; given: number } {
  // A part of the field is enough and case is ignored, so 'pun' meets the city Pune.
  const has = (field: string, wanted: string) => field.toLowerCase().includes(wanted.toLowerCase());
  // The names have to equal the form's part names, since score looks the criteria up by them; page
  // and length are left out because they say nothing about a member. Seeds carry no country, so
  // that check compares the whole word with India, and 'Ind' does not meet it. A keyword counts
  // once, however many of its four fields contain it.
  const checks: [string, (wanted: string) => boolean][] = [
    ['first_name', (w) => has(seed.first, w)],
    ['last_name', (w) => has(seed.last, w)],
    ['company_name', (w) => has(seed.company, w)],
    ['country', (w) => w.toUpperCase() === 'INDIA'],
    ['city', (w) => has(seed.city, w)],
    ['state', (w) => has(seed.state, w)],
    [
      'keyword',
      (w) =>
        has(seed.keywords, w) || has(seed.speciality, w) || has(seed.profession, w) || has(seed.company, w),
    ],
  ];
  let met = 0;
  let given = 0;
  for (const [name, check] of checks) {
    // Blank criteria count neither as given nor as met. Without this a form with one field filled
    // in could never be an exact match, because the empty ones would still be counted.
    const wanted = (criteria[name] ?? '').trim();
    if (wanted === '') continue;
    given += 1;
    if (check(wanted)) met += 1;
  }
  return { met, given };
}

function sampleResults(criteria: Record<string, string>): { exact: JsonObject[]; bestMatch: JsonObject[] } {
  const exact: JsonObject[] = [];
  const bestMatch: JsonObject[] = [];
  OTHERS.forEach((seed, index) => {
    const { met, given } = score(seed, criteria);
    // Both tests are needed: with no criteria met equals given at 0, and without the first half
    // everyone would be exact. For last name 'Sharma' and state 'Gujarat', the member meeting 2 of
    // 2 is exact, the one meeting 1 of 2 is a best match, and those meeting 0 are left out.
    if (given === 0 || met === 0) return;
    (met === given ? exact : bestMatch).push(otherRow(seed, index));
  });
  return { exact, bestMatch };
}

/**
 * All nine must be present in the form, though any may be empty. page and length are required in
 * the same way, but their values are not read here and the answer holds every match.
 */
const SEARCH_PARTS = [
  'first_name',
  'last_name',
  'company_name',
  'country',
  'city',
  'state',
  'keyword',
  'page',
  'length',
] as const;

/**
 * Accepts digits alone, from 1 up: '0', '-1', '1.5' and an empty text give undefined, and '007'
 * gives 7.
 */
function positive(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

// The roster is the same for every signed-in member; only its length is state (a long list for tests).
export function registerMemberListRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/member', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const page = positive(c.req.query('page'));
    const length = positive(c.req.query('length'));
    // Both parameters are checked before refusing, so a request with two bad values gets a message
    // for each.
    if (page === undefined || length === undefined) {
      return refuse(c, 422, 'validation_error', 'The page and length must be whole numbers from 1.', {
        ...(page === undefined ? { page: ['The page must be a whole number from 1.'] } : {}),
        ...(length === undefined ? { length: ['The length must be a whole number from 1.'] } : {}),
      });
    }
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Filtering comes before paging, so pages count matches and not roster positions. The fields
    // are tested one by one, which means a search text cannot run from a name into a company. The
    // type check is needed because row values are typed as JSON values.
    const rows = rosterRows(state.rosterLength).filter(
      (row) =>
        q === '' ||
        [row.name, row.company_name, row.speciality].some(
          (field) => typeof field === 'string' && field.toLowerCase().includes(q),
        ),
    );
    // Page 4 with a length of 10 starts at row 30, and slice stops at the end, giving 5 of 35. A
    // start past the end gives an empty list, still answered as a success.
    const start = (page - 1) * length;
    return ok(c, 'Members fetched successfully.', rows.slice(start, start + length));
  });

  app.post('/api/v1/member/global_search', async (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    // A body that yields no form parts is treated as an empty form, so it is refused below with
    // all nine names listed.
    const parts = (await formParts(c)) ?? [];
    const criteria: Record<string, string> = {};
    // The first text value of a repeated part wins, and parts that are not text are skipped. An
    // empty text is kept, as ??= replaces just null and undefined.
    for (const [name, value] of parts) if (typeof value === 'string') criteria[name] ??= value;
    const missing = SEARCH_PARTS.filter((name) => criteria[name] === undefined);
    // Each missing part gets its own message. replace changes the first underscore alone, which is
    // enough because no part name has more than one: 'first_name' reads 'first name'.
    if (missing.length > 0) {
      return refuse(
        c,
        422,
        'validation_error',
        'The search form is incomplete.',
        Object.fromEntries(
          missing.map((name) => [name, [`The ${name.replace('_', ' ')} field is required.`]]),
        ),
      );
    }
    // A search length above 0 bypasses scoring altogether, so even a form without criteria gets
    // results; 0 brings the sample search back.
    const { exact, bestMatch } =
      state.searchLength > 0 ? madeUpResults(state.searchLength) : sampleResults(criteria);
    // Exact and best matches are counted together, so the 'No members' message appears only when
    // both lists are empty.
    const found = exact.length + bestMatch.length;
    return ok(c, found === 0 ? 'No members match your search.' : `${String(found)} members found.`, {
      exact,
      best_match: bestMatch,
    });
  });
}

/**
 * City and state are set just for members of other chapters, as the roster's seeds have neither.
 */
export interface ListedMember {
  id: number;
  name: string;
  company: string;
  speciality: string;
  city?: string;
  state?: string;
}

/** Every member the roster and the search outside the chapter show, under the ids their rows carry. */
export function listedMembers(): ListedMember[] {
  // Uses the same first id plus position as the row builders, so a change to the numbering has to
  // be made in both places. It reads the seed lists directly, so the made-up rows of long lists
  // are not included.
  return [
    ...ROSTER.map((s, i) => ({ id: ROSTER_FIRST_ID + i, ...s })),
    ...OTHERS.map((s, i) => ({
      id: OTHERS_FIRST_ID + i,
      name: `${s.first} ${s.last}`,
      company: s.company,
      speciality: s.speciality,
      city: s.city,
      state: s.state,
    })),
  ];
}

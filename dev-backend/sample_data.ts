/*
 * Builds the sample data the back-end starts with and returns to on a reset. Three seeds hold what
 * differs between the members, one builder turns each into a full profile, and small date helpers
 * place memberships, meetings and month lists relative to the given time. Creating a state makes
 * placeholders and then runs the seeding over them, so start and reset share one path.
 */
import { sampleActivity } from './activity_feed_data';
import { sampleDashboard } from './dashboard_data';
import { sampleEvents } from './events_data';
import { ORIGIN, OrderedObject } from './json';
import { sampleNotifications } from './notifications_data';
import { emptyOneToOne } from './one_to_one_data';
import { ROSTER_SIZE } from './member_list';
import { sampleHistory } from './order_history_data';
import { sampleOrders } from './orders_data';
import { SAMPLE_MEMBERS } from './sample_members';
import { seedTrainings } from './trainings';
import { sampleSubscriptions } from './subscriptions';
import type { JsonObject, JsonValue } from './json';
import type { BackendState, MemberRecord } from './state';

export { SAMPLE_MEMBERS };

/**
 * The agreement text below spells out the same version by hand, so the two must change together.
 * Members whose accepted version differs from this one are marked as needing to agree again.
 */
export const AGREEMENT_VERSION = '2.1';

/**
 * Member patches (the control endpoint's member patch; null removes a member) for the profile forms
 * the app must draw: a new member (its sign-in stores "new"), a profile without "meta", a chip colour
 * that is not "#" and six hex digits, and a membership without an end date or with one that is no date.
 */
export const PROFILE_VARIANTS = {
  newMember: { type: 'new' },
  noMeta: { meta: null },
  badColour: { membership_status_color: 'green' },
  noEndDate: { end_date: null },
  badEndDate: { end_date: 'soon' },
} as const;

const AGREEMENT_HTML =
  '<h2>Brevanto Member Agreement</h2>' +
  '<p><em>Version 2.1, effective 1 March 2025.</em></p>' +
  '<p>As a member of <strong>Brevanto</strong> you agree to:</p>' +
  '<ul><li>attend your chapter meeting every week, or send a substitute;</li>' +
  '<li>give referrals in good faith and record every slip honestly;</li>' +
  '<li>keep fellow members\u2019 contact details confidential.</li></ul>' +
  `<p>The full <a href="${ORIGIN}/pages/terms">terms and conditions</a> apply.</p>`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The chapter's next weekly meeting, a local date-time text. */
function nextMeeting(now: Date, weekday: number, time: string): string {
  // Days until the weekday, from 1 to 7. With Thursday (4) wanted, Monday gives (4 - 1 + 7) % 7 =
  // 3 and Friday gives 6. On Thursday itself the remainder is 0, which becomes 7, so a meeting day
  // points at next week's meeting whatever the hour. Date carries a day past the month's end into
  // the next month.
  const ahead = (weekday - now.getDay() + 7) % 7 || 7;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  return `${isoDate(day)}T${time}`;
}

/**
 * Reads the local date parts; toISOString would convert to UTC and could name the day before or
 * after.
 */
function isoDate(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function monthLabel(month: Date): string {
  return `${MONTHS[month.getMonth()] ?? ''} ${month.getFullYear()}`;
}

/** A year's membership that started on the first of the month `monthsAgo` months before now. */
function membershipYear(now: Date, monthsAgo: number): { start_date: string; end_date: string } {
  // A negative month index rolls back into the year before. In May 2025, nine months ago is index
  // 4 - 9 = -5, which is August 2024, so the start is 2024-08-01.
  const start = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  // Day 0 is the last day of the month before, so a start of 2024-08-01 ends on 2025-07-31 with no
  // month lengths to look up.
  const end = new Date(start.getFullYear() + 1, start.getMonth(), 0);
  return { start_date: isoDate(start), end_date: isoDate(end) };
}

/** The six months before now, newest first, keyed by month number as the reply text gives them ("3", "2", "1", "12", ...). */
function tlrMonths(now: Date): OrderedObject {
  // Collected as pairs because a plain object lists integer-like keys in ascending order, which
  // would put "1" before "12" and lose the newest-first order.
  const entries: [string, JsonValue][] = [];
  for (let back = 1; back <= 6; back++) {
    // Built on day 1 so that stepping back cannot overflow: 31 March less one month would be 31
    // February, which Date turns into a day in March.
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    entries.push([
      String(month.getMonth() + 1),
      { key: `${month.getFullYear()}-${pad(month.getMonth() + 1)}`, value: monthLabel(month) },
    ]);
  }
  return new OrderedObject(entries);
}

/**
 * Keeps the order of the given slugs. A slug without an entry in the table gets id 0 and its own
 * text as the name instead of failing.
 */
function modules(slugs: readonly string[]): JsonObject[] {
  const names: Record<string, [number, string]> = {
    event: [1, 'Events'],
    attendance: [2, 'Attendance'],
    training: [3, 'Training'],
    meeting: [4, 'Meeting Fees'],
    experience: [5, 'Experience Fees'],
    membership: [6, 'Renewal'],
    tnt: [7, 'Training & Technology'],
    cdps_deposit: [8, 'CDPS Deposit'],
    tlr: [9, 'TLR'],
  };
  return slugs.map((slug) => {
    const [id, name] = names[slug] ?? [0, slug];
    return {
      module_id: id,
      active: 1,
      module_slug: slug,
      module_name: name,
      icon_url: `${ORIGIN}/assets/modules/${slug}.png`,
    };
  });
}

/**
 * The sample members differ here in the fingerprint flag alone; the other permissions are the same
 * for all of them.
 */
function phonePermissions(fingerprint: number): JsonObject {
  return {
    receive_notifications: 1,
    receive_email: 1,
    receive_sms: 0,
    phone: 1,
    contacts: 0,
    camera: 1,
    fingerprint,
    referral_received: 1,
    one_to_one_received: 1,
    new_member_in_chapter: 0,
    storage: 1,
  };
}

/**
 * What varies from one sample member to the next. Values shared by all of them are written out in
 * the builder below.
 */
interface MemberSeed {
  sample: (typeof SAMPLE_MEMBERS)[keyof typeof SAMPLE_MEMBERS];
  /**
   * Also sets the membership dates: a "new" member started one month ago, an "old" one nine months
   * ago.
   */
  type: 'old' | 'new';
  title: string;
  company: string;
  gender: string | null;
  gstin: string | null;
  chapter: string;
  coffeeTable: number;
  fingerprint: number;
  acceptedVersion: string;
  /**
   * The status text, then its colour.
   */
  status: [string, string];
  roles: string[];
  moduleSlugs: string[];
  unread: number;
  /** Fees paid till this many months from now; null when none are paid. */
  paidMonthsAhead: number | null;
  phone: string;
  /**
   * Spread last into the profile, so it replaces the builder's own values, such as the profession
   * and speciality.
   */
  extra: JsonObject;
}

/**
 * Turns a seed into the stored record. The membership, next meeting, last paid month and
 * traffic-light months are counted from the same moment, so they agree with each other. With
 * paidMonthsAhead 0 the last paid month is the current one; null leaves it an empty text.
 */
function member(seed: MemberSeed, now: Date): MemberRecord {
  const { sample } = seed;
  const profile: JsonObject = {
    id: sample.memberId,
    type: seed.type,
    title: seed.title,
    company_name: seed.company,
    membership_status: seed.status[0],
    membership_status_color: seed.status[1],
    profession: 'Business Owner',
    speciality: 'Commercial Interiors',
    ...membershipYear(now, seed.type === 'new' ? 1 : 9),
    chapter: seed.chapter,
    region: 'Mumbai West',
    work_number: '+91 22 4000 1200',
    cell_number: seed.phone,
    whatsapp_number: seed.phone,
    email: sample.email,
    website: `${ORIGIN}/pages/website/${String(sample.memberId)}`,
    agreement: {
      user_accepted: seed.acceptedVersion,
      server_latest: AGREEMENT_VERSION,
      re_agreement_needed: seed.acceptedVersion === AGREEMENT_VERSION ? 0 : 1,
      content: AGREEMENT_HTML,
    },
    meta: {
      gstin: seed.gstin,
      tax_scheme: 'CGST+SGST',
      business_desc: 'We design and fit out offices, showrooms and restaurants.',
      keywords: 'interiors, office fit-out, turnkey projects',
      goals: 'Grow commercial projects by a third this year.',
      accomplishments: 'Delivered 40 office fit-outs across Mumbai.',
      interests: 'Cycling, architecture, mentoring',
      networks: 'Indian Institute of Interior Designers',
      skills: 'Space planning, project management',
      latitude: '19.0596',
      longitude: '72.8295',
      phone_permissions: phonePermissions(seed.fingerprint),
      created_at: '2023-04-01T09:30:00.000000Z',
      updated_at: '2025-02-10T12:05:44.000000Z',
    },
    chapter_data: {
      chapter_name: seed.chapter,
      next_meeting: {
        date: nextMeeting(now, 4, '07:30:00'),
        hotel_name: 'The Bayview Hotel, Bandra',
        location_link: `${ORIGIN}/pages/map?q=The+Bayview+Hotel+Bandra`,
      },
      is_coffee_table: seed.coffeeTable,
    },
    user: { id: sample.userId, name: sample.name, email: sample.email, gender: seed.gender },
    my_roles: seed.roles,
    name: sample.name,
    user_id: sample.userId,
    profile_pic: `${ORIGIN}/assets/members/${sample.memberId}.png`,
    has_tnt_enabled: 1,
    unread_notifications: seed.unread,
    last_paid_month:
      seed.paidMonthsAhead === null
        ? ''
        : monthLabel(new Date(now.getFullYear(), now.getMonth() + seed.paidMonthsAhead, 1)),
    tlr_months: tlrMonths(now),
    module_list: modules(seed.moduleSlugs),
    ...seed.extra,
  };
  // The password stays beside the profile, not inside it, because the profile is what the member
  // request serves.
  return { password: sample.password, profile };
}

/**
 * Shared by two seeds, which is fine because the modules builder only reads it and makes new
 * objects.
 */
const FULL_MODULES = [
  'event',
  'attendance',
  'training',
  'meeting',
  'membership',
  'tnt',
  'cdps_deposit',
  'tlr',
];

/**
 * Gives new records on each call, so profile edits made since the last seed cannot leak into the
 * next. The three cover different cases: agreement up to date and fees paid to this month;
 * fingerprint on and fees paid three months ahead; and a new member with null gender and tax
 * number, an older agreement, fewer modules and no fees paid.
 */
export function sampleMembers(now: Date): MemberRecord[] {
  return [
    member(
      {
        sample: SAMPLE_MEMBERS.ordinary,
        type: 'old',
        title: 'Ms.',
        company: 'Sharma Interiors Pvt Ltd',
        gender: 'female',
        gstin: '27AAPFU0939F1ZV',
        chapter: 'Brevanto Pinnacle',
        coffeeTable: 0,
        fingerprint: 0,
        acceptedVersion: AGREEMENT_VERSION,
        status: ['Active', '#00C32C'],
        roles: ['member'],
        moduleSlugs: FULL_MODULES,
        unread: 3,
        paidMonthsAhead: 0,
        phone: '+91 98200 12345',
        extra: {},
      },
      now,
    ),
    member(
      {
        sample: SAMPLE_MEMBERS.fingerprint,
        type: 'old',
        title: 'Mr.',
        company: 'Mehta Logistics LLP',
        gender: 'male',
        gstin: '24AAACM4154G1ZK',
        chapter: 'Brevanto Horizon',
        coffeeTable: 1,
        fingerprint: 1,
        acceptedVersion: AGREEMENT_VERSION,
        status: ['Active', '#00C32C'],
        roles: ['member', 'visitor_host'],
        moduleSlugs: FULL_MODULES,
        unread: 0,
        paidMonthsAhead: 3,
        phone: '+91 98190 54321',
        extra: { speciality: 'Freight Forwarding', profession: 'Logistics' },
      },
      now,
    ),
    member(
      {
        sample: SAMPLE_MEMBERS.reAgreement,
        type: 'new',
        title: 'Dr.',
        company: 'Iyer Design Studio',
        gender: null,
        gstin: null,
        chapter: 'Brevanto Pinnacle',
        coffeeTable: 0,
        fingerprint: 0,
        acceptedVersion: '2.0',
        status: ['New', '#0D47A1'],
        roles: ['member'],
        moduleSlugs: ['event', 'attendance', 'training', 'experience'],
        unread: 1,
        paidMonthsAhead: null,
        phone: '+91 99870 11223',
        extra: { speciality: 'Brand Identity', profession: 'Designer' },
      },
      now,
    ),
  ];
}

/**
 * Starts with the maintenance and forced-update flags off, and with equal minimum and latest
 * versions on both platforms.
 */
export function sampleSettings(): JsonObject {
  return {
    termsCondition: `${ORIGIN}/pages/terms`,
    privacyPolicy: `${ORIGIN}/pages/privacy`,
    latestAppVersion: { androidVersion: '1.0.0', iOSVersion: '1.0.0' },
    minAppRequiredVersion: { androidVersion: '1.0.0', iOSVersion: '1.0.0' },
    allow_account_delete: true,
    appMaintenance: 0,
    appLinkAndroid: `${ORIGIN}/pages/store/android`,
    appLinkIos: `${ORIGIN}/pages/store/ios`,
    appMaintenanceMessage: 'Brevanto is being upgraded. Please try again in a little while.',
    allow_new_registration: true,
    forceAppUpdate: 0,
  };
}

export function sampleBanners(): JsonValue[] {
  return [
    { id: 1, banner_source: `${ORIGIN}/assets/banners/welcome.png`, source_type: 'image' },
    { id: 2, banner_source: `${ORIGIN}/videos/watch?v=BrvWelcome1`, source_type: 'video' },
    { id: 3, banner_source: `${ORIGIN}/assets/banners/referrals.png`, source_type: 'image' },
  ];
}

/** Fills the state with fresh sample data, in place, so every holder of the state sees the reset. */
export function seedState(state: BackendState, now = new Date()): void {
  // The state object stays the same, but its lists and maps are replaced. Code must read them
  // through the state each time; a kept reference to the members list would still show the old
  // records after a reset.
  state.members = sampleMembers(now);
  // Only the sample members' tokens remain, so sessions opened since the last seed end with a
  // reset.
  state.tokens = new Map(Object.values(SAMPLE_MEMBERS).map((m) => [m.token, m.userId]));
  // Well clear of the numbers 1 to 3 with which the seeded tokens begin.
  state.nextTokenId = 100;
  state.settings = sampleSettings();
  state.banners = sampleBanners();
  state.dashboard = sampleDashboard(now);
  state.orders = sampleOrders();
  state.history = sampleHistory();
  state.subscriptions = sampleSubscriptions();
  state.notifications = sampleNotifications();
  state.events = sampleEvents();
  state.activity = sampleActivity();
  state.trainings = seedTrainings();
  state.oneToOne = emptyOneToOne();
  state.rosterLength = ROSTER_SIZE;
  state.searchLength = 0;
  // Failure rules still waiting and requests already recorded are dropped too, so nothing from
  // before the reset affects what follows.
  state.failures = [];
  state.requests = [];
  state.nextRequestSeq = 1;
}

export function createState(): BackendState {
  // These values merely satisfy the type; the seeding below overwrites all of them before anyone
  // sees the state. A new field needs a line in both places: the compiler asks for it here, but a
  // field forgotten in the seeding would silently survive resets.
  const state: BackendState = {
    members: [],
    tokens: new Map(),
    nextTokenId: 0,
    settings: {},
    banners: [],
    dashboard: { homeBanners: [], members: new Map() },
    orders: [],
    subscriptions: [],
    history: [],
    notifications: sampleNotifications(),
    events: sampleEvents(),
    activity: sampleActivity(),
    trainings: seedTrainings(),
    oneToOne: emptyOneToOne(),
    rosterLength: ROSTER_SIZE,
    searchLength: 0,
    failures: [],
    requests: [],
    nextRequestSeq: 0,
  };
  seedState(state);
  return state;
}

import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject, JsonValue } from './json';
import type { BackendState, MemberRecord } from './state';

// Trainings: the in-person and online lists (pages of the asked length), each training's details with
// its HTML description and price breakdown, the enrolment of a free training and the order of a paid
// one, which lands among the orders behind the test payment pages.

/** The sample trainings, by the card or detail each one draws. */
export const TRAININGS = {
  /** In person, priced with a symbol, paid online (two fees, three taxes). */
  paidInPerson: 801,
  /** In person and free with a symbol: enrolled, not paid; its description carries a script. */
  freeInPerson: 802,
  /** In person, already paid. */
  alreadyPaid: 803,
  /** In person, priced, while the back-end takes no payments. */
  paymentsClosed: 804,
  /** In person, priced without a symbol (the rupee sign), no venue. */
  noSymbol: 805,
  /** In person, free without a symbol (no price shown); "do_payment" 2 with a full breakdown. */
  freeNoSymbol: 806,
  /** Online, free, not enrolled yet. */
  freeWebinar: 901,
  /** Online, free, enrolled: the registration link. */
  enrolledWebinar: 902,
  /** Online, priced and paid: the registration link. */
  paidWebinar: 903,
  /** Online, priced, not paid yet. */
  pricedWebinar: 904,
  /** Online, enrolled, whose link is no web address. */
  badLinkWebinar: 905,
} as const;

/** In-person trainings after the sample ones, so the list has a second page. */
const EXTRA_IN_PERSON = 7;
const FIRST_EXTRA_ID = 820;

const RUPEE = '₹';

interface Training {
  readonly id: number;
  readonly kind: 'in_person' | 'online';
  readonly name: string;
  /** The list's fields besides id and name, as the list writes them. */
  readonly card: JsonObject;
  readonly details: JsonObject;
}

const BREAKDOWN: JsonObject = {
  fees: [
    { name: 'Training fee', amount: '2,000.00' },
    { name: 'Study material', amount: '500.00' },
  ],
  subtotal: '2,500.00',
  taxes: [
    { tax_name: 'CGST', rate_percent: '9%', tax_value: '225.00' },
    { tax_name: 'SGST', rate_percent: '9%', tax_value: '225.00' },
    { tax_name: 'Cess', rate_percent: '1%', tax_value: '25.00' },
  ],
  final_total: '2,975.00',
};

const DESCRIPTION =
  '<h3>What you will learn</h3><p>How to give <strong>better referrals</strong> and ' +
  '<a href="https://qor.example/referrals">read more</a>.</p><ul><li>Weekly presentations</li>' +
  '<li>Follow-ups</li></ul><p><a href="javascript:alert(1)">A script link</a> or ' +
  '<a href="mailto:training@qor.example">mail us</a></p>';
/** A description that tries to run code: a script, a handler and a frame. */
const HOSTILE_DESCRIPTION =
  '<p>Bring your business cards.</p><script>window.__trainingScriptRan = true;</script>' +
  '<img src="x" onerror="window.__trainingScriptRan = true"><p onclick="window.__trainingScriptRan = true">' +
  'Tap here</p><iframe src="https://evil.example/"></iframe>';

function inPerson(id: number, name: string, card: JsonObject, details: JsonObject = {}): Training {
  return {
    id,
    kind: 'in_person',
    name,
    card: {
      location: 'Hotel Grand, Andheri East, Mumbai',
      currency_symbol: RUPEE,
      member_price: '2,975.00',
      training_date: '15 Jan 2027',
      allow_payment: 1,
      is_paid: 0,
      ...card,
    },
    details: {
      name,
      contact_person: 'Asha Mehta',
      location: 'Hotel Grand, Andheri East, Mumbai',
      link: null,
      details: DESCRIPTION,
      do_payment: 1,
      payment: BREAKDOWN,
      training_date: '15 Jan 2027',
      training_time: '10:00 AM',
      currency: { currency_symbol: RUPEE },
      ...details,
    },
  };
}

function online(id: number, name: string, card: JsonObject, details: JsonObject = {}): Training {
  return {
    id,
    kind: 'online',
    name,
    card: { training_date: '20 Jan 2027', member_price: '0.00', is_paid: 0, link: '', ...card },
    details: {
      name,
      contact_person: 'Ravi Iyer',
      location: 'Online',
      link: card.link ?? null,
      details: '<p>A live session over video.</p>',
      do_payment: 0,
      payment: null,
      training_date: '20 Jan 2027',
      training_time: '6:00 PM',
      currency: { currency_symbol: RUPEE },
      ...details,
    },
  };
}

function sampleTrainings(): Training[] {
  const t = TRAININGS;
  const list: Training[] = [
    inPerson(t.paidInPerson, 'Referral Skills Workshop', {}),
    inPerson(
      t.freeInPerson,
      'Chapter Leadership Orientation',
      { member_price: '0.00' },
      { details: HOSTILE_DESCRIPTION, do_payment: 0, payment: null },
    ),
    inPerson(t.alreadyPaid, 'Networking Masterclass', { is_paid: 1 }),
    inPerson(t.paymentsClosed, 'Presentation Bootcamp', { allow_payment: 0 }),
    inPerson(
      t.noSymbol,
      'Visitor Host Training',
      { currency_symbol: null, location: null, member_price: '1,500.00' },
      { location: '' },
    ),
    inPerson(
      t.freeNoSymbol,
      'Mentor Programme Briefing',
      { currency_symbol: '', member_price: '0.00' },
      { do_payment: 2 },
    ),
  ];
  for (let i = 0; i < EXTRA_IN_PERSON; i++)
    list.push(
      inPerson(FIRST_EXTRA_ID + i, `Member Success Session ${String(i + 1)}`, {
        training_date: `${String(i + 1)} Feb 2027`,
      }),
    );
  list.push(
    online(t.freeWebinar, 'Online Referral Basics', {}),
    online(t.enrolledWebinar, 'Online Goal Setting', { is_paid: 1, link: 'https://meet.example/goals' }),
    online(
      t.paidWebinar,
      'Online Sales Clinic',
      { is_paid: 1, member_price: '999.00', link: 'https://meet.example/sales' },
      { do_payment: 1, payment: BREAKDOWN },
    ),
    online(
      t.pricedWebinar,
      'Online Social Media Lab',
      { member_price: '499.00' },
      { do_payment: 1, payment: BREAKDOWN },
    ),
    online(t.badLinkWebinar, 'Online Power Team Meetup', { is_paid: 1, link: 'javascript:alert(1)' }),
  );
  return list;
}

export interface TrainingsState {
  readonly trainings: Training[];
  /** "user id:training id" of each enrolment and order made. */
  readonly taken: Set<string>;
}

export function seedTrainings(): TrainingsState {
  return { trainings: sampleTrainings(), taken: new Set() };
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

function takenKey(member: MemberRecord, id: number): string {
  return `${String(userId(member) ?? 0)}:${String(id)}`;
}

/** A list entry as the list writes it, marked paid once the member has enrolled or ordered it. */
function entry(state: BackendState, member: MemberRecord, t: Training): JsonObject {
  const taken = state.trainings.taken.has(takenKey(member, t.id));
  return { id: t.id, name: t.name, ...t.card, ...(taken ? { is_paid: 1 } : {}) };
}

function page(c: BackendContext, state: BackendState, kind: Training['kind']): Response {
  const member = signedInMember(c, state);
  if (!member) return unauthenticated(c);
  const pageNo = wholeNumber(c.req.query('page'));
  const length = wholeNumber(c.req.query('length'));
  if (pageNo === null || pageNo < 1 || length === null || length < 1)
    return refuse(c, 422, 'validation_error', 'The page and length fields are required.');
  const all = state.trainings.trainings.filter((t) => t.kind === kind);
  const rows = all.slice((pageNo - 1) * length, pageNo * length).map((t) => entry(state, member, t));
  return ok(c, 'Trainings fetched successfully.', rows);
}

function memberIdOf(member: MemberRecord): string {
  return JSON.stringify(member.profile.id);
}

async function orderParts(
  c: BackendContext,
  state: BackendState,
): Promise<Response | { member: MemberRecord; training: Training }> {
  const member = signedInMember(c, state);
  if (!member) return unauthenticated(c);
  const memberId = await textPart(c, 'member_id');
  const id = wholeNumber(await textPart(c, 'training_id'));
  if (memberId === undefined || id === null)
    return refuse(c, 422, 'validation_error', 'The member id and training id fields are required.');
  if (memberId !== memberIdOf(member))
    return refuse(c, 403, 'forbidden', 'You can only enrol yourself in a training.');
  const training = state.trainings.trainings.find((t) => t.id === id);
  if (!training) return refuse(c, 404, 'not_found', 'This training could not be found.');
  if (state.trainings.taken.has(takenKey(member, id)))
    return refuse(c, 422, 'already_enrolled', 'You are already enrolled in this training.');
  return { member, training };
}

export function registerTrainingRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/training/in_person', (c) => page(c, state, 'in_person'));
  app.get('/api/v1/training/online_webinar', (c) => page(c, state, 'online'));

  app.get('/api/v1/training/:id', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const id = wholeNumber(c.req.param('id'));
    const training = state.trainings.trainings.find((t) => t.id === id);
    if (!training) return refuse(c, 404, 'not_found', 'This training could not be found.');
    return ok(c, 'Training details fetched successfully.', training.details);
  });

  app.post('/api/v1/training/submit_enroll', async (c) => {
    const found = await orderParts(c, state);
    if (found instanceof Response) return found;
    if (found.training.details.do_payment === 1)
      return refuse(c, 422, 'payment_required', 'This training must be paid online.');
    state.trainings.taken.add(takenKey(found.member, found.training.id));
    return ok(c, 'You have enrolled in the training successfully.', []);
  });

  app.post('/api/v1/training/submit_order', async (c) => {
    const found = await orderParts(c, state);
    if (found instanceof Response) return found;
    const { member, training } = found;
    if (training.details.do_payment !== 1)
      return refuse(c, 422, 'invalid_training', 'This training cannot be paid online.');
    const orderNumber = `BRV-TRN-${String(5000 + state.orders.length + 1)}`;
    const payment = training.details.payment as JsonObject;
    const total: JsonValue = payment.final_total ?? '';
    state.orders.push({
      orderNumber,
      userId: userId(member) ?? 0,
      paymentStatus: 'pending',
      total: { text: typeof total === 'string' ? total : JSON.stringify(total) },
      currencySymbol: RUPEE,
      additional: [
        ['Order Number', orderNumber],
        ['Training', training.name],
      ],
    });
    return ok(c, 'Order created successfully.', {
      order_number: orderNumber,
      amount: typeof total === 'string' ? total : '',
      url: `${ORIGIN}/pay/${encodeURIComponent(orderNumber)}`,
    });
  });
}

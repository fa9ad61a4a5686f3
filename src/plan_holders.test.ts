/*
 * Runs the list, details and order cubits of the payment plans against a test server and checks
 * both the request they sent and the outcome they returned. Each plan is a table row whose
 * closures call its cubits and reduce the result to one common shape, so the same tests serve
 * cubits with different method names, status values and models. Some tests use the test backend,
 * reading its request log or telling it how to fail; others need an exact reply body and first
 * point the core at a loopback server. That server is held in a module variable and closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FailureKind, RequestState } from '@/core/bloc/request_state';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { DEPOSIT_PLANS, RENEWAL_PLANS, RENEWAL_REFUSAL } from '@/test_support/plans';
import { TNT_PLANS } from '@/test_support/training_technology';
import {
  DepositDetailsConnectionStatus,
  DepositDetailsCubit,
} from '@/module/cdps/presentation/cubit/deposit_details_cubit';
import {
  DepositListConnectionStatus,
  DepositListCubit,
} from '@/module/cdps/presentation/cubit/deposit_list_cubit';
import {
  DepositSubmitCubit,
  SubmitDepositConnectionStatus,
} from '@/module/cdps/presentation/cubit/deposit_submit_cubit';
import {
  FeesDetailsConnectionStatus,
  FeesDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/fees_details_cubit';
import {
  MeetingFeesConnectionStatus,
  MeetingFeesCubit,
} from '@/module/meeting_fees/presentation/cubit/meeting_fees_cubit';
import {
  SubScriptionConnectionStatus,
  SubScriptionDetailsCubit,
} from '@/module/meeting_fees/presentation/cubit/sub_scription_details_cubit';
import {
  SubmitMeetingConnectionStatus,
  SubmitMeetingCubit,
} from '@/module/meeting_fees/presentation/cubit/submit_meeting_cubit';
import {
  RenewalDetailsConnectionStatus,
  RenewalDetailsCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_details_cubit';
import {
  RenewalConnectionStatus,
  RenewalFeesCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_fees_cubit';
import {
  RenewalSubmitConnectionStatus,
  RenewalSubmitCubit,
} from '@/module/membership_renewal/presentation/cubit/renewal_submit_cubit';
import {
  TntSubmitConnectionStatus,
  TntSubmitCubit,
} from '@/module/training_technology/presentation/cubit/tnt_submit_cubit';
import {
  TrainingTechnologyConnectionStatus,
  TrainingTechnologyCubit,
} from '@/module/training_technology/presentation/cubit/training_technology_cubit';
import {
  TrainingTechnologyDetailsConnectionStatus,
  TrainingTechnologyDetailsCubit,
} from '@/module/training_technology/presentation/cubit/training_technology_details_cubit';

// The plans' holders (the list, one plan, its order) do the same with other addresses: what they share
// is checked here for each plan; what only one does has its own block below.

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The 400 ms limit is kept well under the 2000 ms delay used for the stalled list below, so that
 * row reaches its timeout quickly.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

/**
 * Null while no test has asked for its own server; only answering() fills it.
 */
let loopback: Loopback | null = null;
afterEach(async () => {
  // Does nothing for a test that stayed on the test backend. Clearing the variable afterwards
  // keeps the next clean-up from closing the same server twice.
  await loopback?.close();
  loopback = null;
});

/** The holders talk to a server that answers every request with this reply. */
async function answering(status: number, body: unknown): Promise<void> {
  // The server has to be up first, because its address is needed to register the core. Await this
  // before calling a cubit, or the request would go to the backend registered earlier.
  loopback = await startLoopback(() => ({ status, body }));
  registerTestCore(backend.prefs, loopback.url);
}

/**
 * The text expected when a reply cannot be read; a refusal that can be read shows the server's own
 * message instead.
 */
const FALLBACK = 'Something went wrong. Please try again.';
const NO_NETWORK = 'Please check your network connection.';

/** What a test reads of an outcome: its state, and the one part of its model the row names. */
interface Seen {
  /**
   * Undefined is allowed here because the outcome's type includes null, although seen() already
   * fails the test on a null outcome.
   */
  readonly status: string | undefined;
  readonly message: string | undefined;
  readonly failure: FailureKind | undefined;
  readonly picked: unknown;
}

/**
 * Turns a cubit's outcome into the common shape. The expect stops a null outcome but does not
 * narrow the type, hence the optional chaining after it. `pick` runs only when there is a model,
 * so a failure without one gives an undefined `picked` instead of throwing.
 */
function seen<S extends string, M>(outcome: RequestState<S, M> | null, pick: (model: M) => unknown): Seen {
  expect(outcome).not.toBeNull();
  const model = outcome?.responseModel;
  return {
    status: outcome?.status,
    message: outcome?.message,
    failure: outcome?.failure,
    picked: model === undefined ? undefined : pick(model),
  };
}

/**
 * The keys the status objects have in common. A shared test names a key, such as 'ERROR', and
 * looks up the plan's own value for it, so the values may differ from plan to plan.
 */
interface Statuses {
  readonly DONE: string;
  readonly ERROR: string;
  readonly TIMEOUT: string;
}

interface PlanReads {
  /** The plan list, its whole content in one reply (picked: the plans' ids in reply order). */
  readonly list: () => Promise<Seen>;
  readonly listStatuses: Statuses;
  /** One plan (picked: the part of its breakdown `holds` names). */
  readonly details: (planId: number) => Promise<Seen>;
  readonly detailsStatuses: Statuses;
  /**
   * The sample plan ids by name. Their order matters: the list test compares Object.values of this
   * object with the ids in the reply, so a new sample plan must stand at the same place in both.
   */
  readonly plans: Readonly<Record<string, number>>;
  /**
   * The plan the details tests ask for; `holds` is the value expected from that plan's breakdown,
   * so change the two together.
   */
  readonly plan: number;
  readonly holds: unknown;
  /** A plan the back-end refuses to show, and what it says. */
  readonly refused: number;
  readonly refusal: string;
}

interface PlanHolders {
  readonly name: string;
  /** Where the plan's operations live. */
  readonly area: string;
  /** Null for the subscription: its plans are the meeting fees' list and details. */
  readonly reads: PlanReads | null;
  /** The order (picked: the payment page's address). */
  readonly order: (memberId: number, planId: number) => Promise<Seen>;
  readonly orderStatuses: Statuses;
  readonly orderPath: string;
  /**
   * A plan the back-end accepts an order for; `ordered` is the message it then sends.
   */
  readonly orderPlan: number;
  readonly ordered: string;
  /**
   * Tied to the end of the address only, so the server's host and port may vary while the path and
   * the order number's form are checked.
   */
  readonly payPage: RegExp;
  /** A plan whose order the back-end refuses, and what it says; null where no plan is refused. */
  readonly notOrdered: { readonly plan: number; readonly message: string } | null;
}

/**
 * One row for each plan; a new plan gets the shared tests by adding its row. The closures make a
 * new cubit on every call, so no cubit state passes from one test to the next, and nothing is
 * requested while the table is being built.
 */
const PLANS: readonly PlanHolders[] = [
  {
    name: 'meeting fee',
    area: '/api/v1/meeting_fees',
    reads: {
      list: async () =>
        seen(await new MeetingFeesCubit().MeetingFeesDetailsList(), (m) => m.data.map((p) => p.id)),
      listStatuses: MeetingFeesConnectionStatus,
      // Picks the final total, which is a number for this plan: 1180 for the enrol-only one.
      details: async (id) =>
        seen(await new FeesDetailsCubit().FeesDetails(id), (m) => m.data?.payment?.finalTotal),
      detailsStatuses: FeesDetailsConnectionStatus,
      plans: MEETING_PLANS,
      plan: MEETING_PLANS.enrolOnly,
      holds: 1180,
      refused: 999,
      refusal: 'This meeting fee plan could not be found.',
    },
    order: async (memberId, planId) =>
      seen(await new SubmitMeetingCubit().MeetingFeesDetailsList(memberId, planId), (m) => m.data?.url),
    orderStatuses: SubmitMeetingConnectionStatus,
    orderPath: '/api/v1/meeting_fees/submit_order',
    orderPlan: MEETING_PLANS.oneTime,
    ordered: 'Order created successfully.',
    payPage: /\/pay\/BRV-MTG-\d+$/,
    notOrdered: { plan: MEETING_PLANS.enrolOnly, message: 'This plan cannot be paid online.' },
  },
  {
    name: 'subscription',
    area: '/api/v1/meeting_fees',
    reads: null,
    // Goes through the same order tests as the other rows, though the cubit is named for details:
    // it posts a member and a plan and gets a page address back.
    order: async (memberId, planId) =>
      seen(
        await new SubScriptionDetailsCubit().SubscriptionFeesDetails(memberId, planId),
        (m) => m.data?.url,
      ),
    orderStatuses: SubScriptionConnectionStatus,
    orderPath: '/api/v1/meeting_fees/submit_subscription',
    orderPlan: MEETING_PLANS.subscription,
    ordered: 'Subscription created successfully.',
    payPage: /\/subscribe\/SUB-\d+$/,
    notOrdered: {
      plan: MEETING_PLANS.active,
      message: 'You already have a running subscription to this plan.',
    },
  },
  {
    name: 'renewal',
    area: '/api/v1/membership_fees',
    reads: {
      list: async () =>
        seen(await new RenewalFeesCubit().RenewalFeesDetailsList(), (m) => m.data.map((p) => p.id)),
      listStatuses: RenewalConnectionStatus,
      // Picks the discount, three levels down in the breakdown, so the test also shows that the
      // nested objects were read; the annual plan holds 250.
      details: async (id) =>
        seen(
          await new RenewalDetailsCubit().RenewalFeesDetails(id),
          (m) => m.data?.payment?.discount?.discountValue,
        ),
      detailsStatuses: RenewalDetailsConnectionStatus,
      plans: RENEWAL_PLANS,
      plan: RENEWAL_PLANS.annual,
      holds: 250,
      refused: RENEWAL_PLANS.refused,
      refusal: RENEWAL_REFUSAL,
    },
    order: async (memberId, planId) =>
      seen(
        await new RenewalSubmitCubit().RenewalMeetingFeesDetailsList(memberId, planId),
        (m) => m.data?.url,
      ),
    orderStatuses: RenewalSubmitConnectionStatus,
    orderPath: '/api/v1/membership_fees/submit_order',
    orderPlan: RENEWAL_PLANS.annual,
    ordered: 'Order created successfully.',
    payPage: /\/pay\/BRV-REN-\d+$/,
    notOrdered: null,
  },
  {
    name: 'deposit',
    area: '/api/v1/deposit',
    reads: {
      list: async () => seen(await new DepositListCubit().getDepositelist(), (m) => m.data.map((p) => p.id)),
      listStatuses: DepositListConnectionStatus,
      details: async (id) =>
        seen(
          await new DepositDetailsCubit().getdeposiDetails(id),
          (m) => m.data?.payment?.discount?.discountValue,
        ),
      detailsStatuses: DepositDetailsConnectionStatus,
      plans: DEPOSIT_PLANS,
      plan: DEPOSIT_PLANS.silver,
      holds: 100,
      refused: 999,
      refusal: 'This deposit plan could not be found.',
    },
    order: async (memberId, planId) =>
      seen(await new DepositSubmitCubit().SubmitDepositList(memberId, planId), (m) => m.data?.url),
    orderStatuses: SubmitDepositConnectionStatus,
    orderPath: '/api/v1/deposit/submit_order',
    orderPlan: DEPOSIT_PLANS.silver,
    ordered: 'Order created successfully.',
    payPage: /\/pay\/BRV-DEP-\d+$/,
    notOrdered: null,
  },
  {
    name: 'training-and-technology',
    area: '/api/v1/training_technology',
    reads: {
      list: async () =>
        seen(await new TrainingTechnologyCubit().getTrainingTechnology(), (m) => m.data.map((p) => p.id)),
      listStatuses: TrainingTechnologyConnectionStatus,
      // The total is a text with its grouping comma here, '13,570.00', unlike the meeting fee's
      // number. toEqual does not convert between the two, so a cubit that parsed it would fail.
      details: async (id) =>
        seen(
          await new TrainingTechnologyDetailsCubit().getTrainingTechnologyDetails(id),
          (m) => m.data?.payment?.finalTotal,
        ),
      detailsStatuses: TrainingTechnologyDetailsConnectionStatus,
      plans: TNT_PLANS,
      plan: TNT_PLANS.suite,
      holds: '13,570.00',
      refused: 999,
      refusal: 'This training & technology plan could not be found.',
    },
    order: async (memberId, planId) =>
      seen(await new TntSubmitCubit().TntPlanDetailsList(memberId, planId), (m) => m.data?.url),
    orderStatuses: TntSubmitConnectionStatus,
    orderPath: '/api/v1/training_technology/submit_order',
    orderPlan: TNT_PLANS.suite,
    ordered: 'Order created successfully.',
    payPage: /\/pay\/BRV-TNT-\d+$/,
    notOrdered: { plan: TNT_PLANS.starter, message: 'This plan cannot be paid online.' },
  },
];

/**
 * Drops the rows whose `reads` is null and lifts the read fields up beside the name and area. Of
 * the five plans, four remain; the subscription is left out.
 */
const READERS = PLANS.flatMap((p) => (p.reads ? [{ name: p.name, area: p.area, ...p.reads }] : []));

/** How a failed list ends: the control mode, then the status's name, the message and the failure kind. */
const LIST_FAILURES = [
  ['a refusal', 'error_422', 'ERROR', 'Not now.', 'refused'],
  ['"success" false', 'success_false', 'ERROR', '', 'refused'],
  ['an unreadable reply', 'not_json', 'ERROR', FALLBACK, 'unreadable'],
  ['a stalled reply', 'slow', 'TIMEOUT', NO_NETWORK, 'timeout'],
] as const;

/** Order replies that carry no payment page the web view may load. */
const NO_PAGE = [
  ['no page address', null],
  ['an empty page address', { url: '' }],
  ['a plain http page elsewhere', { url: 'http://pay.example/1' }],
  ['a script address', { url: 'javascript:alert(1)' }],
] as const;

// Each row becomes a pair of name and plan, so %s in the title prints the name and the callback
// can ignore it.
describe.each(READERS.map((p) => [p.name, p] as const))('the %s plan list and details', (_, plans) => {
  it('asks the plans with nothing attached and lists them in reply order', async () => {
    const outcome = await plans.list();
    const [request] = await backend.control.requests();
    // The empty raw query is the "nothing attached" part: a stray parameter would show up here
    // even if the server ignored it.
    expect([request?.method, request?.path, request?.rawQuery]).toEqual(['GET', `${plans.area}/plans`, '']);
    expect(outcome.status).toBe(plans.listStatuses.DONE);
    expect(outcome.picked).toEqual(Object.values(plans.plans));
  });

  // The third column is a key of the status object, not a value, so the same four rows work for
  // every plan's list.
  it.each(LIST_FAILURES)('%s ends in its state', async (_, mode, status, message, failure) => {
    // Has to be set before the list is asked. The message and delay are passed for all modes, yet
    // only the refusal row expects 'Not now.' back; the "success" false row expects an empty
    // message.
    await backend.control.fail({
      operation: `GET ${plans.area}/plans`,
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await plans.list();
    expect([outcome.status, outcome.message, outcome.failure]).toEqual([
      plans.listStatuses[status],
      message,
      failure,
    ]);
  });

  it('asks the plan at its id joined with one slash and holds its breakdown', async () => {
    const outcome = await plans.details(plans.plan);
    const [request] = await backend.control.requests();
    // Compares the whole path, so a doubled or missing slash between the area, "details" and the
    // id fails the test.
    expect([request?.method, request?.path]).toEqual(['GET', `${plans.area}/details/${String(plans.plan)}`]);
    expect([outcome.status, outcome.picked]).toEqual([plans.detailsStatuses.DONE, plans.holds]);
  });

  // No failure is set up here: the test backend refuses the id by its own rules. That id is 999
  // for three of the plans and a dedicated sample plan for the renewal.
  it('a plan the back-end refuses ends in ERROR with its message', async () => {
    const outcome = await plans.details(plans.refused);
    expect([outcome.status, outcome.message, outcome.failure]).toEqual([
      plans.detailsStatuses.ERROR,
      plans.refusal,
      'refused',
    ]);
  });

  it('an unreadable plan ends in ERROR with the fallback text', async () => {
    // The operation is named by its pattern, with ":id" in place of a number, so the same line
    // serves each plan whatever id it asks for.
    await backend.control.fail({ operation: `GET ${plans.area}/details/:id`, mode: 'not_json' });
    const outcome = await plans.details(plans.plan);
    expect([outcome.status, outcome.message, outcome.failure]).toEqual([
      plans.detailsStatuses.ERROR,
      FALLBACK,
      'unreadable',
    ]);
  });
});

describe.each(PLANS.map((p) => [p.name, p] as const))('the %s order', (_, plan) => {
  it('posts the member and the plan as parts in that order and gets the payment page', async () => {
    const outcome = await plan.order(member.memberId, plan.orderPlan);
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', plan.orderPath]);
    // Parts are compared as a list of pairs, so their order counts as well as their values, and
    // the numeric ids must arrive as text.
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(plan.orderPlan)],
    ]);
    expect([outcome.status, outcome.message]).toEqual([plan.orderStatuses.DONE, plan.ordered]);
    expect(outcome.picked).toMatch(plan.payPage);
  });

  // The reply says success in both its HTTP status and its body, so the page address alone decides
  // the outcome. An order that was accepted but cannot be paid must end in ERROR, not in DONE with
  // an unusable address.
  it.each(NO_PAGE)('counts an order with %s as unreadable', async (_, data) => {
    await answering(200, { status: 200, success: true, message: 'Done.', data });
    // Any plan id would do, as the loopback server gives the same reply to every request.
    const outcome = await plan.order(member.memberId, 1);
    expect([outcome.status, outcome.failure]).toEqual([plan.orderStatuses.ERROR, 'unreadable']);
  });
});

/**
 * Keeps the plans that have a refused order (meeting fee, subscription, training and technology)
 * and lifts its `plan` and `message` into the row. PlanHolders has no fields of those names, so
 * the spread overwrites nothing.
 */
const REFUSED_ORDERS = PLANS.flatMap((p) => (p.notOrdered ? [{ ...p, ...p.notOrdered }] : []));

describe.each(REFUSED_ORDERS.map((p) => [p.name, p] as const))(
  'the %s order of a plan it may not order',
  (_, plan) => {
    it('is refused with the server message', async () => {
      // `plan.plan` is the refused plan's id, not `orderPlan`, which the back-end accepts.
      const outcome = await plan.order(member.memberId, plan.plan);
      expect([outcome.status, outcome.message]).toEqual([plan.orderStatuses.ERROR, plan.message]);
    });
  },
);

describe('the renewal list', () => {
  // A single bad price makes the whole reply unreadable: 250.5 is neither rounded to a whole
  // number nor skipped as one bad row.
  it('reads a price with decimals as unreadable, not a plan', async () => {
    await answering(200, {
      status: 200,
      success: true,
      message: 'Fetched.',
      data: [{ id: 1, name: 'x', plan_price: 250.5 }],
    });
    const outcome = await new RenewalFeesCubit().RenewalFeesDetailsList();
    expect([outcome?.status, outcome?.failure]).toEqual([RenewalConnectionStatus.ERROR, 'unreadable']);
  });
});

describe('the renewal details', () => {
  const D = RenewalDetailsConnectionStatus;

  it('reads a refusal as the renewal reply: its error message, and the reply kept', async () => {
    const outcome = await new RenewalDetailsCubit().RenewalFeesDetails(RENEWAL_PLANS.refused);
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([
      D.ERROR,
      RENEWAL_REFUSAL,
      'refused',
    ]);
    // The model is present although the status is ERROR, so a caller must not take a model as a
    // sign of success. The refusal text appears twice, inside `error` and at the top level.
    expect(outcome?.responseModel?.toJson()).toEqual({
      status: 403,
      success: false,
      error: { code: 'not_allowed', message: RENEWAL_REFUSAL },
      data: null,
      message: RENEWAL_REFUSAL,
    });
  });

  // Each body breaks the refusal's form in one way: no error object, no status field of its own,
  // or no object at all. Where a body does carry the text 'No.', it is not shown; the fallback
  // takes its place.
  it.each([
    ['without an error object', { status: 422, success: false, message: 'No.', data: null }],
    ['without its status', { success: false, error: { code: 'x', message: 'No.' } }],
    ['that is no JSON object', 'Bad gateway'],
  ])('a refusal %s is unreadable', async (_, body) => {
    // The HTTP status stays 422 for each row, so only the body's form separates these from a
    // refusal that can be read.
    await answering(422, body);
    const outcome = await new RenewalDetailsCubit().RenewalFeesDetails(1);
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([D.ERROR, FALLBACK, 'unreadable']);
  });
});

describe('the subscription order', () => {
  it('a created (201) subscription is a success, not a failure that invites a second one', async () => {
    // Set through fail() like the error modes, though this one changes the reply to a 201 and the
    // order still counts as made.
    await backend.control.fail({
      operation: 'POST /api/v1/meeting_fees/submit_subscription',
      mode: 'created_201',
    });
    const outcome = await new SubScriptionDetailsCubit().SubscriptionFeesDetails(
      member.memberId,
      MEETING_PLANS.subscription,
    );
    expect(outcome?.status).toBe(SubScriptionConnectionStatus.DONE);
  });
});

/*
 * Registers the routes of one plan area: the plan list, one plan's detail by id, and an order for
 * a plan. Each handler turns away a caller who is not signed in before doing anything else, and
 * the area object supplies the paths, data and most messages. An accepted order is pushed onto the
 * shared state.orders as pending, and the reply carries the pay URL built from its number.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject } from './json';
import type { BackendState, MemberRecord } from './state';

// What the renewal and deposit plan areas share: a plan's detail by its id, and its order, which
// lands among the orders behind the test payment pages.

export interface PlanArea {
  readonly plansPath: string;
  readonly plansMessage: string;
  readonly plans: readonly JsonObject[];
  /**
   * Joined directly to ":id", so it has to end in a slash for the id to be a path segment of its
   * own.
   */
  readonly detailsPath: string;
  readonly details: ReadonlyMap<number, JsonObject>;
  /** Plans whose detail is refused, with the refusal's status and message. */
  readonly refused?: ReadonlyMap<number, readonly [403 | 422, string]>;
  readonly notFound: string;
  readonly orderPath: string;
  /** The order number's prefix ("BRV-REN"). */
  readonly orderPrefix: string;
  readonly currencySymbol: string;
}

/**
 * Digits alone pass: "12" gives 12, while "", "-1", "1.5" and a missing value give null.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The profile id as JSON text, ready to compare with a form field: the number 7 becomes "7", while
 * a string id would keep its quotes and not match a bare one.
 */
function memberIdOf(member: MemberRecord): string {
  return JSON.stringify(member.profile.id);
}

export function registerPlanArea(app: Hono<BackendEnv>, state: BackendState, area: PlanArea): void {
  app.get(area.plansPath, (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    return ok(c, area.plansMessage, [...area.plans]);
  });

  app.get(`${area.detailsPath}:id`, (c: BackendContext) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const id = wholeNumber(c.req.param('id'));
    // Looked up before the details, so a plan listed in both maps is refused.
    const refusal = id === null ? undefined : area.refused?.get(id);
    if (refusal) return refuse(c, refusal[0], 'not_allowed', refusal[1]);
    const plan = id === null ? undefined : area.details.get(id);
    if (!plan) return refuse(c, 404, 'not_found', area.notFound);
    return ok(c, 'Plan details fetched successfully.', plan);
  });

  app.post(area.orderPath, async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const id = wholeNumber(await textPart(c, 'plan_id'));
    if (memberId === undefined || id === null)
      return refuse(c, 422, 'validation_error', 'The member id and plan id fields are required.');
    if (memberId !== memberIdOf(member)) return refuse(c, 403, 'forbidden', 'You can only pay for yourself.');
    const plan = area.details.get(id);
    // An unknown plan id gives undefined here and gets the same refusal as a plan whose do_payment
    // is not the number 1.
    if (plan?.do_payment !== 1) return refuse(c, 422, 'invalid_plan', 'This plan cannot be paid online.');
    // Counts all orders in the state, not just this area's: with three present, a "BRV-REN" prefix
    // gives "BRV-REN-5004". Numbers stay distinct as long as orders are only added.
    const orderNumber = `${area.orderPrefix}-${String(5000 + state.orders.length + 1)}`;
    const payment = plan.payment as JsonObject;
    state.orders.push({
      orderNumber,
      userId: userId(member) ?? 0,
      paymentStatus: 'pending',
      total: { text: typeof payment.final_total === 'string' ? payment.final_total : '' },
      currencySymbol: area.currencySymbol,
      additional: [
        ['Order Number', orderNumber],
        ['Plan', typeof plan.name === 'string' ? plan.name : ''],
      ],
    });
    return ok(c, 'Order created successfully.', { url: `${ORIGIN}/pay/${encodeURIComponent(orderNumber)}` });
  });
}

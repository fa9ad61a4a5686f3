import { useEffect, useState, type ReactNode } from 'react';
import type { Cubit } from '@/core/bloc/cubit';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useStatusBar } from '@/core/util/use_status_bar';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { wholeNumberOf } from '@/core/util/whole_number';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { PlanDetailBody } from './plan_detail_body';
import {
  usePlanDetails,
  type LoadedPlan,
  type NamedPlan,
  type PlanOf,
  type PlanReply,
} from './use_plan_details';
import { usePlanOrder, type OrderNav, type OrderReply } from './use_plan_order';

// One plan's screen (meeting fee, subscription, renewal, deposit, training and technology): its own
// request's plan with the spinner, the refusal's box and the failure's Retry, then the breakdown, the
// consent and the order. The screens differ only in what they hand it.

/** What the screen needs of the app's navigator; the typed one fits. */
export interface PlanDetailNav extends OrderNav {
  back(): void;
}

/** What a screen that draws its plan itself is handed. */
export interface PlanParts {
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly ordering: boolean;
  readonly onPay: () => void;
}

export interface PlanDetailScreenProps<
  DSt extends RequestState<unknown, PlanReply<NamedPlan>>,
  OS,
  OSt extends RequestState<OS, OrderReply>,
> {
  readonly nav: PlanDetailNav;
  /** The title's key. */
  readonly title: string;
  /** The refusal box's title; the translated "Info" by default. */
  readonly alertTitle?: string;
  /** The route's value that names the plan. */
  readonly planParam: 'plan_id' | 'meeting_plan_id';
  readonly detailStatuses: BaseStatuses<unknown>;
  readonly details: (planId: number) => Outcome<DSt>;
  /** The line over the breakdown; the plan's name by default. */
  readonly header?: (plan: PlanOf<DSt>) => string;
  /**
   * The profile refresh the screen asks with its plan (Pay reads the tax number it rewrites): before
   * the plan's request or after it; none when absent.
   */
  readonly profile?: { readonly refresh: () => void; readonly first: boolean };
  readonly order: Cubit<OSt>;
  readonly orderStatuses: BaseStatuses<OS>;
  readonly place: (memberId: number, planId: number) => Outcome<OSt>;
  /** Where the order's payment page opens; the payment web view by default. */
  readonly openPayment?: (url: string) => void | Promise<void>;
  /** The tax question's No key. */
  readonly noKey?: string;
  /** The CSS block of the page ("plan-detail" by default). */
  readonly look?: string;
  /** The plan's own drawing in place of the header and breakdown (the subscription's summary). */
  readonly body?: (plan: LoadedPlan<PlanOf<DSt>>, parts: PlanParts) => ReactNode;
}

export function PlanDetailScreen<
  DSt extends RequestState<unknown, PlanReply<NamedPlan>>,
  OS,
  OSt extends RequestState<OS, OrderReply>,
>(props: PlanDetailScreenProps<DSt, OS, OSt>) {
  const { lang, prefs } = useCore();
  const { nav, profile, look = 'plan-detail' } = props;
  const route = useRoute();
  const [planId] = useState(() => wholeNumberOf(route.params[props.planParam]));
  const [memberId] = useState(() => wholeNumberOf(prefs.getString('MEMBER_ID')));
  const { phase, retry } = usePlanDetails(
    planId,
    props.detailStatuses,
    (id) => {
      if (profile?.first) profile.refresh();
      const asked = props.details(id);
      if (profile && !profile.first) profile.refresh();
      return asked;
    },
    props.header,
  );
  const [consent, setConsent] = useState(false);
  const { ordering, pay } = usePlanOrder(props.order, props.orderStatuses, {
    planId,
    memberId,
    place: props.place,
    nav,
    ...(props.openPayment ? { openPayment: props.openPayment } : {}),
    ...(props.noKey === undefined ? {} : { noKey: props.noKey }),
  });

  useStatusBar();
  useEffect(() => keepScreenAwake(), []);

  const parts: PlanParts = { consent, onConsent: setConsent, ordering, onPay: pay };
  const noRecord = <EmptyView text={lang.tr('norecordfound')} picture={false} />;
  return (
    <div className={look}>
      <TitleBar title={lang.tr(props.title)} weight={700} onBack={() => nav.back()} />
      <main className={`${look}__page`}>
        {planId === null ? (
          noRecord
        ) : (
          <SubjectView
            phase={phase}
            onRetry={retry}
            spinnerLabel="Loading the plan"
            refusalTitle={props.alertTitle ?? lang.tr('info')}
            onLeave={() => nav.back()}
            failureText={lang.tr('norecordfound')}
          >
            {(loaded) => {
              if (loaded === null) return noRecord;
              if (props.body) return props.body(loaded, parts);
              return <PlanDetailBody plan={loaded.shown} {...parts} />;
            }}
          </SubjectView>
        )}
      </main>
    </div>
  );
}

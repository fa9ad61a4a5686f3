/*
 * Draws the member card and the plan list from values handed in, without loading anything.
 * PlanList gives the paging, retry and empty state to PagedList and supplies one PlanCard per row;
 * the card takes its badges, price and frequency from the card logic. Taps and reload requests go
 * back to the screen through callbacks, and the outlined card is chosen by the position the screen
 * passes in.
 */
import { ChevronRight } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import type { PagedListState } from '@/core/widgets/others/paged_list_controller';
import type { MeetingFee } from '@/module/meeting_fees/data/model/meeting_fees_model';
import { cardBadges, frequencyLine, priceLine } from './meeting_fee_card_logic';

// The plan list's views: the member card, one card per plan, and the empty state.

export interface MemberCardText {
  readonly name: string;
  readonly chapter: string;
  /**
   * An empty string means no paid month is known and hides the "Fees Paid Till" line.
   */
  readonly lastPaidMonth: string;
}

/**
 * With null, the band and its section are still drawn, only empty, so the card keeps its place on
 * the page before the profile has arrived.
 */
export function MemberCard({ member }: { member: MemberCardText | null }) {
  return (
    <div className="meeting-fees__band">
      <section className="meeting-fees__member" aria-label="Member">
        {member && (
          <>
            <p className="meeting-fees__member-line">{member.name}</p>
            <p className="meeting-fees__member-line">{member.chapter}</p>
            {member.lastPaidMonth !== '' && (
              <p className="meeting-fees__paid">Fees Paid Till : {member.lastPaidMonth}</p>
            )}
          </>
        )}
      </section>
    </div>
  );
}

/**
 * The whole card is one button, so its inner parts are spans: a button may not contain block
 * elements. The badge text can serve as key because a plan has at most one subscription badge and
 * one discount badge, and their texts differ.
 */
function PlanCard({ plan, outlined, onTap }: { plan: MeetingFee; outlined: boolean; onTap: () => void }) {
  // Null for a plan that is not sold as a subscription; the line is then left out altogether
  // instead of being drawn empty.
  const frequency = frequencyLine(plan);
  return (
    <button
      type="button"
      className={outlined ? 'plan-card plan-card--outlined' : 'plan-card'}
      onClick={onTap}
    >
      <span className="plan-card__badges">
        {cardBadges(plan).map((b) => (
          <span key={b.text} className={`plan-card__badge plan-card__badge--${b.tone}`}>
            {b.text}
          </span>
        ))}
      </span>
      <span className="plan-card__body">
        <span className="plan-card__text">
          <span className="plan-card__name">{plan.name}</span>
          <span className="plan-card__price">{priceLine(plan)}</span>
          {frequency !== null && <span className="plan-card__frequency">{frequency}</span>}
        </span>
        <ChevronRight className="plan-card__arrow" aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * Rows are keyed by id and position, so a plan id that occurs twice still gives distinct keys,
 * such as "7-0" and "7-1". The outline depends on remembered, which is not part of a row's data,
 * so it is passed as rowDeps too; a new value that renderRow reads belongs there as well.
 */
export function PlanList({
  list,
  remembered,
  onTap,
  onReload,
  onRetry,
}: {
  list: PagedListState<MeetingFee>;
  /**
   * Compared with each row's index; a number beyond the last row outlines no card.
   */
  remembered: number;
  onTap: (plan: MeetingFee, position: number) => void;
  /**
   * Covers the two pulls only. Starting over after a failed first load goes through onRetry, which
   * the screen ties to a "first" load.
   */
  onReload: (kind: 'refresh' | 'more') => void;
  onRetry: () => void;
}) {
  const { lang } = useCore();
  return (
    <PagedList
      list={list}
      label="Plans"
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      rowDeps={remembered}
      renderRow={(row, i) => <PlanCard plan={row} outlined={i === remembered} onTap={() => onTap(row, i)} />}
      onRefresh={() => onReload('refresh')}
      onLoadMore={() => onReload('more')}
      onRetry={onRetry}
      noMoreText="No more Data"
      emptyView={
        <EmptyView
          text={lang.tr('looks_like_you_are_all_upto_date')}
          line={lang.tr('no_data_found_for_meeting*')}
        />
      }
    />
  );
}

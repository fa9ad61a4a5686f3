import { Fragment, useMemo } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { showInfoDialog } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import type { EventTeam } from '@/module/events/data/model/event_team_model';
import {
  EventTeamConnectionStatus,
  EventTeamCubit,
  type EvenTeamState,
} from '@/module/events/presentation/cubit/event_team_cubit';
import { useNav } from '@/navigation';
import { EventPageBar, RemotePicture, useWholeList, WholeList } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';

/** The route "eventteam_screen": the people who run the event, two cards a row. */
export function EventTeamScreen() {
  const { lang } = useCore();
  const nav = useNav();
  // The id text goes into the path as it stands (encoded).
  const idText = useRoute().params.id ?? '';
  const team = useBloc(EventTeamCubit);
  const [shown, load] = useWholeList<EventTeam, EvenTeamState>(
    EventTeamConnectionStatus,
    idText === '' ? null : () => team.EventTeamsDetails(idText),
    (message) => showInfoDialog(message),
  );
  // The list draws only the rows near the screen, each at its own offset, so a row is a pair of cards.
  const pairs = useMemo(() => ({ ...shown, rows: inPairs(shown.rows) }), [shown]);

  const card = (t: EventTeam) => {
    const content = (
      <>
        <RemotePicture url={t.team_logo} className="team-card__logo" />
        <strong className="team-card__name">{t.member_attached}</strong>
        <span className="team-card__role">{t.team_type}</span>
      </>
    );
    // A card without a member opens nothing.
    return t.member_id === '' ? (
      <div className="team-card">{content}</div>
    ) : (
      <button
        type="button"
        className="team-card"
        onClick={() => void nav.push('member_profile_screen', { member_id: t.member_id })}
      >
        {content}
      </button>
    );
  };

  return (
    <main className="event-page">
      <EventPageBar title={lang.tr('event_team')} />
      <div className="event-page__body event-team">
        {idText === '' ? (
          <EmptyView text={lang.tr('no_data_found')} />
        ) : (
          <WholeList
            list={pairs}
            load={load}
            label={lang.tr('event_team')}
            rowKey={(pair, i) => `${String(i)}-${pair.map((t) => t.member_id).join('-')}`}
            renderRow={(pair) => (
              <div className="event-team__pair">
                {pair.map((t, i) => (
                  <Fragment key={i}>{card(t)}</Fragment>
                ))}
              </div>
            )}
            empty={<EmptyView text={lang.tr('no_data_found')} />}
          />
        )}
      </div>
    </main>
  );
}

/** The team two by two, the last pair one card when the team is odd. */
function inPairs(team: readonly EventTeam[]): (readonly EventTeam[])[] {
  const pairs: (readonly EventTeam[])[] = [];
  for (let i = 0; i < team.length; i += 2) pairs.push(team.slice(i, i + 2));
  return pairs;
}

export default EventTeamScreen;

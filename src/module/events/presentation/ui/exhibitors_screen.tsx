/*
 * Shows an event's exhibitors as a list of cards, loaded in one go for the id text in the route.
 * useWholeList runs the holder's request and gives back the list state with a load function, and
 * WholeList draws that state, one card a row. Whether the exhibitor is a member decides the card's
 * form: names and pictures are then buttons that lead to a profile, and otherwise plain content. A
 * refused request is reported through toastRefusal.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import type { ExhibitorMember, Exhibitors } from '@/module/events/data/model/exhibitors_model';
import {
  ExhibitorsConnectionStatus,
  ExhibitorsCubit,
  type Exhibitorstate,
} from '@/module/events/presentation/cubit/exhibitors_cubit';
import { useNav } from '@/navigation';
import { EventPageBar, RemotePicture, toastRefusal, useWholeList, WholeList } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';

/** The route "Exhibitors_screen": each stall with its company, people, picture and number. */
export function ExhibitorsScreen() {
  const { lang } = useCore();
  const nav = useNav();
  // A missing id becomes the empty text. That makes the request below null, so nothing is asked,
  // and the render then shows the empty view in place of the list; the two checks have to stay in
  // step.
  const idText = useRoute().params.id ?? '';
  const exhibitors = useBloc(ExhibitorsCubit);
  const [shown, load] = useWholeList<Exhibitors, Exhibitorstate>(
    ExhibitorsConnectionStatus,
    idText === '' ? null : () => exhibitors.ExhibitorsDetails(idText),
    toastRefusal,
  );

  // Only a member exhibitor's people open a profile.
  const openProfile = (e: Exhibitors, m: ExhibitorMember) => {
    // The id is turned into text for the route parameter, so 109 arrives as '109'.
    if (e.isMember) void nav.push('member_profile_screen', { member_id: String(m.id) });
  };

  // Goes through the members twice in the same order, first for names and then for pictures, so
  // the second picture belongs to the second name. The image is the exhibitor's own and thus the
  // same for each person; only the label and the profile opened differ. The index in the keys
  // keeps them distinct when an id occurs twice. With no members, the company and stall number are
  // still drawn.
  const card = (e: Exhibitors) => (
    <article className="event-page__card exhibitor">
      <div className="exhibitor__text">
        {e.members.map((m, i) =>
          e.isMember ? (
            <button
              key={`${String(i)}-${String(m.id)}`}
              type="button"
              className="exhibitor__name"
              onClick={() => openProfile(e, m)}
            >
              {m.name}
            </button>
          ) : (
            <span key={`${String(i)}-${String(m.id)}`} className="exhibitor__name">
              {m.name}
            </span>
          ),
        )}
        {e.isMember ? <span className="exhibitor__region">{`Region : ${e.region}`}</span> : null}
        <span>{e.company_name}</span>
      </div>
      <div className="exhibitor__side">
        {e.members.map((m, i) =>
          e.isMember ? (
            <button
              key={`${String(i)}-${String(m.id)}`}
              type="button"
              className="exhibitor__picture"
              aria-label={`Profile of ${m.name}`}
              onClick={() => openProfile(e, m)}
            >
              <RemotePicture url={e.exhibitor_image} className="exhibitor__img" />
            </button>
          ) : (
            <span key={`${String(i)}-${String(m.id)}`} className="exhibitor__picture">
              <RemotePicture url={e.exhibitor_image} className="exhibitor__img" />
            </span>
          ),
        )}
        <span className="exhibitor__stall">{e.stall_number}</span>
      </div>
    </article>
  );

  // The row key puts the index before the stall number, so two exhibitors that share a stall, or
  // have none, still get different keys.
  return (
    <main className="event-page event-page--white">
      <EventPageBar title={lang.tr('exhibitors')} />
      <div className="event-page__body">
        {idText === '' ? (
          <EmptyView text={lang.tr('no_data_found')} />
        ) : (
          <WholeList
            list={shown}
            load={load}
            label={lang.tr('exhibitors')}
            rowKey={(e, i) => `${String(i)}-${e.stall_number}`}
            renderRow={card}
            empty={<EmptyView text={lang.tr('no_data_found')} />}
          />
        )}
      </div>
    </main>
  );
}

export default ExhibitorsScreen;

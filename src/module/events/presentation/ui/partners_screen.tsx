/*
 * Loads an event's partners in one go and draws a card for each. The route's id decides whether
 * there is anything to load; useWholeList runs the cubit's request and gives back the list with
 * the function that loads it, and WholeList draws both. Unlike the participants, there are no
 * pages and no search.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import type { Partners } from '@/module/events/data/model/partners_model';
import {
  PartnersConnectionStatus,
  PartnersCubit,
  type PartnersState,
} from '@/module/events/presentation/cubit/partners_cubit';
import { eventIdOf } from './event_detail_logic';
import { EventPageBar, RemotePicture, SocialRow, useWholeList, WholeList } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';

/** The route "partners_screen": each partner's logo, kind, connected member and social links. */
export function PartnersScreen() {
  const { lang } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  const partners = useBloc(PartnersCubit);
  // A refusal shows no message: the empty text stands in for an empty list.
  const [shown, load] = useWholeList<Partners, PartnersState>(
    PartnersConnectionStatus,
    eventId === null ? null : () => partners.PartnersDetails(eventId),
  );

  // The connected member and the social links may both be missing: the member's two lines then
  // stay empty, while the row of links is left out altogether.
  const card = (p: Partners) => (
    <article className="partner">
      <RemotePicture url={p.partner_logo} className="partner__logo" />
      <div className="partner__text">
        <strong className="partner__name">{p.partner_name}</strong>
        <span>{p.partner_type}</span>
        <span className="partner__member">{p.connected_members?.name ?? ''}</span>
        <span className="partner__member">{p.connected_members?.chapter ?? ''}</span>
        {p.social_media ? <SocialRow social={p.social_media} owner={p.partner_name} /> : null}
      </div>
    </article>
  );

  // Without an event id the list is not drawn, matching the null loader above; both cases show the
  // same empty text. The index is part of the row key, so two partners with the same name still
  // get different keys.
  return (
    <main className="event-page event-page--white">
      <EventPageBar title={lang.tr('partners')} />
      <div className="event-page__body partners">
        {eventId === null ? (
          <EmptyView text={lang.tr('norecordfound')} picture={false} />
        ) : (
          <WholeList
            list={shown}
            load={load}
            label={lang.tr('partners')}
            rowKey={(p, i) => `${String(i)}-${p.partner_name}`}
            renderRow={card}
            empty={<EmptyView text={lang.tr('norecordfound')} picture={false} />}
          />
        )}
      </div>
    </main>
  );
}

export default PartnersScreen;

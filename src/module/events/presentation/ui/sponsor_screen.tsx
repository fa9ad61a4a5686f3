import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { ensureConnected } from '@/core/network/network_info';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { Sponsor, Sponsors } from '@/module/events/data/model/sponsors_model';
import { SponsorsConnectionStatus, SponsorsCubit } from '@/module/events/presentation/cubit/sponsors_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { eventIdOf } from './event_detail_logic';
import {
  EmptyView,
  EventPageBar,
  InfoBox,
  RemotePicture,
  SocialRow,
  useOwnRequests,
} from './event_page_parts';

type Phase =
  | { kind: 'loading' }
  | { kind: 'done'; sponsors: Sponsors | null }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/** The route "sponsor_screen": the title sponsor's block over the other sponsors' cards. */
export function SponsorScreen() {
  const { lang, network } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  const sponsors = useBloc(SponsorsCubit);
  const profile = useBloc(UserProfileCubit);
  const ask = useOwnRequests(sponsors);
  // Only this visit's reply is drawn, never another event's sponsors the holder kept.
  const [phase, setPhase] = useState<Phase>({ kind: eventId === null ? 'failed' : 'loading' });

  const load = async () => {
    if (eventId === null) return;
    if (!(await ensureConnected(network))) {
      setPhase({ kind: 'failed' });
      return;
    }
    const s = await ask(() => sponsors.SponsorsDetails(eventId));
    if (!s) return;
    if (s.status === SponsorsConnectionStatus.DONE)
      setPhase({ kind: 'done', sponsors: s.responseModel?.data ?? null });
    else if (s.status === SponsorsConnectionStatus.ERROR)
      setPhase({ kind: 'refused', message: s.message ?? '' });
    else setPhase({ kind: 'failed' });
  };

  useEffect(() => {
    void profile.getUserProfile();
    // The request starts after the first paint; its outcome sets the page.
    void (async () => {
      await Promise.resolve();
      await load();
    })();
    // Entry asks once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = (() => {
    switch (phase.kind) {
      case 'loading':
        return (
          <div className="event-page__centre">
            <FadingCircleSpinner size={ch(50)} />
          </div>
        );
      case 'refused':
        return <InfoBox message={phase.message} />;
      case 'failed':
        return (
          <EmptyView
            text="No Data Found.."
            onRetry={
              eventId === null
                ? undefined
                : () => {
                    setPhase({ kind: 'loading' });
                    void load();
                  }
            }
          />
        );
      case 'done':
        return <SponsorContent sponsors={phase.sponsors} />;
    }
  })();

  return (
    <div className="event-page">
      <EventPageBar title={lang.tr('sponsors')} />
      {body}
    </div>
  );
}

function Members({ sponsor, strip }: { sponsor: Sponsor; strip: boolean }) {
  const members = (
    <ul className={strip ? 'sponsor__members sponsor__members--strip' : 'sponsor__members'}>
      {sponsor.connected_members.map((m, i) => (
        <li key={`${String(i)}-${m.name}`}>
          <span className="sponsor__member-name">{m.name}</span>
          <span>{m.chapter}</span>
        </li>
      ))}
    </ul>
  );
  // The strip scrolls sideways, so it takes the keyboard's focus too.
  return strip ? (
    <div className="sponsor__strip" role="region" aria-label="Connected members" tabIndex={0}>
      {members}
    </div>
  ) : (
    members
  );
}

function SponsorContent({ sponsors }: { sponsors: Sponsors | null }) {
  const { lang } = useCore();
  const title = sponsors?.title_sponsor ?? null;
  const others = sponsors?.other_sponsor ?? [];
  return (
    <main className="event-page__scroll sponsors">
      {title ? (
        <section aria-label={lang.tr('title_sponsors')}>
          <h2 className="sponsors__heading">{lang.tr('title_sponsors')}</h2>
          <article className="sponsor-title">
            {/* The title sponsor's logo is the reply's address as it stands, when it may be loaded. */}
            <RemotePicture url={title.sponsor_logo} className="sponsor-title__logo" />
            <strong className="sponsor-title__name">{title.sponsor_name}</strong>
            {title.connected_members.length > 0 ? <Members sponsor={title} strip /> : null}
            {title.social_media ? (
              <SocialRow
                social={title.social_media}
                owner={title.sponsor_name}
                className="sponsor-title__social"
                large="linkedin"
              />
            ) : null}
          </article>
        </section>
      ) : null}
      {others.length > 0 ? (
        <ul className="sponsors__others" aria-label="Other sponsors">
          {others.map((s, i) => (
            <li key={`${String(i)}-${s.sponsor_name}`} className="sponsor-card">
              <h3 className="sponsor-card__type">{s.sponsor_type}</h3>
              <div className="sponsor-card__row">
                <RemotePicture url={s.sponsor_logo} className="sponsor-card__logo" />
                <div className="sponsor-card__text">
                  <strong>{s.sponsor_name}</strong>
                  <Members sponsor={s} strip={false} />
                  {s.social_media ? <SocialRow social={s.social_media} owner={s.sponsor_name} /> : null}
                </div>
              </div>
            </li>
          ))}
        </ul>
      ) : null}
    </main>
  );
}

export default SponsorScreen;

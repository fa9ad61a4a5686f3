/*
 * Loads one event's sponsors and draws the title sponsor's block above a list of cards for the
 * others. The subject hook turns the request into a phase, the subject view draws that phase, and
 * a finished one passes its model to the content component. That component splits the model into
 * the two parts and uses one member list for both, in a strip or a plain form. The member's
 * profile is asked separately on entry, and its result is not read here.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { SubjectView } from '@/core/widgets/others/subject_view';
import type { Sponsor, Sponsors } from '@/module/events/data/model/sponsors_model';
import { SponsorsConnectionStatus, SponsorsCubit } from '@/module/events/presentation/cubit/sponsors_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { eventIdOf } from './event_detail_logic';
import { EventPageBar, RemotePicture, SocialRow } from './event_page_parts';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { useSubject } from '@/core/bloc/use_subject';

/** The route "sponsor_screen": the title sponsor's block over the other sponsors' cards. */
export function SponsorScreen() {
  const { lang } = useCore();
  // Without an id the hook gets null in place of a request and the body falls back to a fixed
  // empty text; the page bar is drawn either way.
  const eventId = eventIdOf(useRoute().params.id);
  const sponsors = useBloc(SponsorsCubit);
  const profile = useBloc(UserProfileCubit);
  // Only this visit's reply is drawn, never another event's sponsors the holder kept.
  const { phase, load } = useSubject(
    SponsorsConnectionStatus,
    eventId === null ? null : () => sponsors.SponsorsDetails(eventId),
    (done) => done.responseModel?.data ?? null,
  );

  // Independent of the sponsors' request, so the profile is asked even when the route has no event
  // id.
  useOnEntry(() => {
    void profile.getUserProfile();
    return undefined;
  });

  // The missing event is settled before the subject view, so it gets the empty text without a
  // Retry, while a failure of a real request carries the same words with one.
  const body =
    eventId === null ? (
      <EmptyView text="No Data Found.." />
    ) : (
      <SubjectView
        phase={phase}
        onRetry={() => void load()}
        spinnerSize={ch(50)}
        failureText="No Data Found.."
        failurePicture
      >
        {(model) => <SponsorContent sponsors={model} />}
      </SubjectView>
    );

  return (
    <div className="event-page">
      <EventPageBar title={lang.tr('sponsors')} />
      {body}
    </div>
  );
}

/**
 * The list itself is the same in both forms. With strip it is wrapped in a labelled region;
 * without it the bare list is returned. Keys include the index because two members may share a
 * name.
 */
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

/**
 * Takes null as well, since a finished reply may carry no data.
 */
function SponsorContent({ sponsors }: { sponsors: Sponsors | null }) {
  const { lang } = useCore();
  // A missing reply and a reply without a title sponsor both become null here, and the whole
  // section goes, heading included.
  const title = sponsors?.title_sponsor ?? null;
  // Falling back to an empty array lets the length test below cover missing and empty lists alike.
  // With neither part the main element is still drawn, just empty.
  const others = sponsors?.other_sponsor ?? [];
  // The title block leaves its strip out when there are no connected members, so no empty
  // focusable region is left behind. The other cards draw their member list regardless, which for
  // none is an empty ul. Cards are keyed by index and name, so one sponsor listed under two types
  // keeps two distinct cards.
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

/*
 * Draws another member's profile from the id in the route and lets the user call, mail, visit or
 * share that member. The id is checked first: without a valid one nothing is loaded and inert
 * placeholder cards appear. With one, `useSubject` runs the cubit's request and its phase goes to
 * `SubjectView`, which hands the loaded data to `ProfileCards`. From there each action turns a
 * profile field into an address with a function of `member_contact` and passes it to the launcher.
 * On entry the screen also keeps the display awake and refreshes the user's own profile.
 */
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useSubject } from '@/core/bloc/use_subject';
import { Globe, Mail, Phone, Share2 } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { urlLauncher } from '@/core/platform/url_launcher';
import { openOutsideOrSay } from '@/core/util/open_outside';
import { useCore } from '@/core/use_core';
import { Loggerconst } from '@/core/logger';
import { useRoute } from '@/core/util/route_context';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { SubjectView } from '@/core/widgets/others/subject_view';
import type { Data } from '@/module/members/data/model/member_profile_model';
import {
  MemberProfileConnectionStatus as S,
  MemberProfileCubit,
} from '@/module/members/presentation/cubit/member_profile_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { mailAddress, memberIdOf, shownAddress, telAddress, webAddress } from './member_contact';
import { MemberProfileScreenArguements } from './member_profile_screen_arguements';
import './members.css';
import './member_profile.css';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useStatusBar } from '@/core/util/use_status_bar';

/** Another member's profile: the contact card with its actions, the business card and the GAINS profile. */
export default function MemberScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  // "102" stays "102", while "7a", "null" or a missing parameter gives null. Null is used twice
  // below: it hands `useSubject` no request to run, and it picks the placeholder cards over
  // `SubjectView`, so the two choices must stay in step.
  const memberId = memberIdOf(route.params.member_id);
  const cubit = useBloc(MemberProfileCubit);
  // Holds the signed-in user's own profile, not the member shown; it is here only for the refresh
  // on entry.
  const profile = useBloc(UserProfileCubit);
  // This screen's own member, never a held profile of another member.
  const { phase, load } = useSubject(
    S,
    memberId === null ? null : () => cubit.getMemberProfile(memberId),
    (done) => done.responseModel?.data ?? null,
  );

  useStatusBar();

  // `keepScreenAwake` returns its own release function, which has to be handed back from this
  // callback; dropping the return would leave the hook nothing to release with. The profile
  // refresh is not awaited, so the member's cards do not depend on its result.
  useOnEntry(() => {
    const release = keepScreenAwake();
    void profile.getUserProfile();
    return release;
  });

  // Placeholder cards can appear in two ways: the route has no valid id, or the request ended with
  // a response that carries no `data`. Retry calls `load` again, and leaving from `SubjectView`
  // takes the same way back as the title bar's arrow.
  return (
    <main className="members-page">
      <TitleBar title={lang.tr('m_p_*')} weight={700} onBack={() => nav.back()} />
      <div className="member-profile__page">
        {memberId === null ? (
          <PlaceholderCards />
        ) : (
          <SubjectView phase={phase} onRetry={() => void load()} spinnerSize={50} onLeave={() => nav.back()}>
            {(data) => (data ? <ProfileCards data={data} /> : <PlaceholderCards />)}
          </SubjectView>
        )}
      </div>
    </main>
  );
}

/**
 * Needs a loaded member. A single field decides whether each optional part is drawn: `website` the
 * web row, `businessDesc` the business card, `goals` the whole GAINS card. A member with interests
 * but empty goals therefore shows no GAINS card, and keywords alone bring no business card. The
 * test is for the empty string, so a text of one space counts as filled.
 */
function ProfileCards({ data }: { data: Data }) {
  const { lang } = useCore();
  const nav = useNav();
  const log = new Loggerconst();
  // Used for the phone and mail rows; the web row goes through `openOutsideOrSay` instead.
  const launcher = urlLauncher();
  // Read without a null check, so `data` must come with its `meta`.
  const meta = data.meta;

  // The work number goes into the address unchanged, spaces included: "+91 22 4100 102" opens
  // "tel:+91 22 4100 102". The allow list limits this row to the `tel` scheme, so an address of
  // another kind is not let through. When `open` answers false, the row itself only writes a log
  // line.
  const dial = async () => {
    const address = telAddress(data.workNumber);
    if (!(await launcher.open(address, { allow: ['tel'] }))) log.d(`can not find ${address}`);
  };
  // Same path as `dial`, limited to `mailto`. The address already carries the fixed subject and
  // body, so the composer opens filled in.
  const mail = async () => {
    const address = mailAddress(data.email);
    if (!(await launcher.open(address, { allow: ['mailto'] }))) log.d(`Could not launch ${address}`);
  };
  const visit = async () => {
    const address = webAddress(data.website);
    if (!(await openOutsideOrSay(address))) log.d(`Could not launch ${data.website}`);
  };

  // A fragment, so the cards become direct children of the page container. The share button sends
  // a `MemberProfileScreenArguements` built from this same `data`, so the share screen gets the
  // texts without a request from here. The GAINS paragraphs follow the order of their array; once
  // goals are given, all five headings are drawn, even over an empty text.
  return (
    <>
      <section className="member-card member-card--contact" aria-label={data.name}>
        <div className="member-card__picture">
          <CachedNetworkImage imageUrl={data.profilePic} alt={data.name} width={90} height={90} />
        </div>
        <button
          type="button"
          className="member-card__share"
          aria-label={lang.tr('share_contact')}
          onClick={() =>
            void nav.push('share_contact_details_screen', {
              extra: MemberProfileScreenArguements.of(data),
            })
          }
        >
          <Share2 aria-hidden="true" />
        </button>
        <h2 className="member-card__name">{data.name}</h2>
        <p className="member-card__line">{data.companyName}</p>
        <p className="member-card__line">{data.speciality}</p>
        <hr className="member-card__divider" />
        <p className="member-card__address">{shownAddress(data)}</p>
        <button type="button" className="member-card__row" onClick={() => void dial()}>
          <Phone className="member-card__icon" aria-hidden="true" />
          <span className="member-card__link">{data.workNumber}</span>
        </button>
        <button type="button" className="member-card__row" onClick={() => void mail()}>
          <Mail className="member-card__icon" aria-hidden="true" />
          <span className="member-card__link">{data.email}</span>
        </button>
        {data.website !== '' ? (
          <button type="button" className="member-card__row" onClick={() => void visit()}>
            <Globe className="member-card__icon" aria-hidden="true" />
            <span className="member-card__link member-card__link--web">{data.website}</span>
          </button>
        ) : null}
      </section>
      {meta.businessDesc !== '' ? (
        <section className="member-card" aria-label={lang.tr('my_Business')}>
          <h2 className="member-card__heading">{lang.tr('my_Business')}</h2>
          <p className="member-card__text">{meta.keywords}</p>
          <p className="member-card__text">{meta.businessDesc}</p>
        </section>
      ) : null}
      {meta.goals !== '' ? (
        <section className="member-card" aria-label={lang.tr('Gains_Profile_*')}>
          <h2 className="member-card__heading member-card__heading--centre">{lang.tr('Gains_Profile_*')}</h2>
          {(
            [
              ['goals_*', meta.goals],
              ['i_nt_rst_*', meta.interests],
              ['Ac_*', meta.accomplishments],
              ['net_*', meta.networks],
              ['skill_*', meta.skills],
            ] as const
          ).map(([key, text]) => (
            <div key={key} className="member-card__paragraph">
              <h3 className="member-card__subheading">{lang.tr(key)}</h3>
              <p className="member-card__text">{text}</p>
            </div>
          ))}
        </section>
      ) : null}
    </>
  );
}

/** The cards without a member: nothing in them opens anything, since there is no member to reach. */
function PlaceholderCards() {
  const { lang } = useCore();
  // Unlike `ProfileCards`, this draws the business and GAINS cards in every case, with the "not
  // available" text. The rows are paragraphs, not buttons, and the share icon is hidden from
  // assistive technology. Keep them so: the tests take a Share Contact button as the sign that a
  // member has loaded.
  return (
    <>
      <section className="member-card member-card--contact" aria-label={lang.tr('m_p_*')}>
        <div className="member-card__picture member-card__picture--empty" />
        <Share2 className="member-card__share member-card__share--inert" aria-hidden="true" />
        <p className="member-card__name" />
        <p className="member-card__line">{lang.tr('companyName')}</p>
        <p className="member-card__line">{lang.tr('speciality')}</p>
        <hr className="member-card__divider" />
        <p className="member-card__address">{', , , '}</p>
        <p className="member-card__row">
          <Phone className="member-card__icon" aria-hidden="true" />
          <span>+91 </span>
        </p>
        <p className="member-card__row">
          <Mail className="member-card__icon" aria-hidden="true" />
        </p>
        <p className="member-card__row">
          <Globe className="member-card__icon" aria-hidden="true" />
        </p>
      </section>
      <section className="member-card" aria-label={lang.tr('my_Business')}>
        <h2 className="member-card__heading">{lang.tr('my_Business')}</h2>
        <p className="member-card__text member-card__text--centre">{lang.tr('not_available')}</p>
      </section>
      <section className="member-card" aria-label={lang.tr('Gains_Profile_*')}>
        <h2 className="member-card__heading member-card__heading--centre">{lang.tr('Gains_Profile_*')}</h2>
        <h3 className="member-card__subheading">{lang.tr('goals_*')}</h3>
        <p className="member-card__text">{lang.tr('not_available')}</p>
      </section>
    </>
  );
}

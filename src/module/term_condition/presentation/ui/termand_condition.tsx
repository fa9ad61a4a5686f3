/*
 * Shows the member the agreement held in their profile and sends back their acceptance of its
 * version. The profile request feeds a phase, and `SubjectView` draws from that phase; once it is
 * done, the agreement's HTML goes to `AgreementArea`, which sanitizes it and reports the consent
 * tick upwards. The tick, the loaded profile and a non-empty version together open the way for
 * Submit. A successful submission replaces this screen with `bottom_navigation_screen`.
 */
import { useMemo, useState } from 'react';
import { Check } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useSubject } from '@/core/bloc/use_subject';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import { openHtmlLinkOutside, sanitizeHtml } from '@/core/util/sanitize_html';
import { ch } from '@/core/util/scale_css';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { TitleBar } from '@/core/widgets/others/title_bar';
import type { Agreement } from '@/module/profile/data/model/user_profile_model';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  AgreementConnectionStatus,
  AgreementCubit,
} from '@/module/term_condition/presentation/cubit/agreement_cubit';
import { useNav } from '@/navigation';
import './termand_condition.css';

const DEVICE_TYPE = 'android';

export default function TermandCondition() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const profileCubit = useBloc(UserProfileCubit);
  const agreementCubit = useBloc(AgreementCubit);
  const [consent, setConsent] = useState(false);
  // Read once, in the state initializer, so the values sent stay the same for the whole visit even
  // if the preferences change. A missing preference becomes an empty string.
  const [request] = useState(() => ({
    memberId: prefs.getString('MEMBER_ID') ?? '',
    appVersion: prefs.getString('IS_APPVERSION') ?? '',
  }));
  const submitting = useBlockingRequest(agreementCubit, AgreementConnectionStatus, {
    // Replaces the screen instead of opening another above it, so going back does not return to an
    // agreement already accepted.
    onDone: () => nav.replace('bottom_navigation_screen', { screen_id: 0 }),
    // An empty message shows no toast, rather than a failure text on green.
    toastOnDone: true,
    staysBusyAfterDone: true,
  });

  // The profile this visit asked, straight away, never one another screen left.
  const { phase, load } = useSubject(
    UserProfileConnectionStatus,
    () => profileCubit.getUserProfile(),
    (done): Agreement | null => done.responseModel?.data?.agreement ?? null,
    { checkConnection: false },
  );

  // `phase.model` is read only in the `done` phase. Even then it can be null, when the profile has
  // no agreement: the content and `acceptedVersion` both become empty, and ticking the box does
  // not enable Submit.
  const drawn = phase.kind === 'done';
  const agreement = drawn ? phase.model : null;
  const acceptedVersion = agreement?.serverLatest ?? '';
  // No agreement version on the profile: there is nothing the back-end could record as accepted.
  const canSubmit = consent && drawn && acceptedVersion !== '';

  // The button is only marked with `aria-disabled` and still receives clicks, so this check is
  // what keeps an early tap from sending anything.
  const submit = () => {
    if (!canSubmit) return;
    void submitting.run(() =>
      agreementCubit.UpdateAgreementdata(request.memberId, acceptedVersion, DEVICE_TYPE, request.appVersion),
    );
  };

  // The tick is held by the screen and not by the area, so it is kept when the area is drawn again
  // for another phase.
  const area = (
    <SubjectView phase={phase} onRetry={() => void load()} spinnerSize={ch(70)}>
      {(shown) => (
        <AgreementArea
          content={shown?.content ?? ''}
          consent={consent}
          onConsent={setConsent}
          label={lang.tr('i_agree_tnc')}
        />
      )}
    </SubjectView>
  );

  return (
    <div className="terms">
      <TitleBar title={lang.tr('user_agreement')} weight={700} />
      <main className="terms__page">{area}</main>
      <button
        type="button"
        className="terms__submit"
        aria-disabled={!canSubmit}
        onClick={submit}
        style={canSubmit ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()}
      >
        <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
          {lang.tr('submit')}
        </span>
      </button>
    </div>
  );
}

function AgreementArea({
  content,
  consent,
  onConsent,
  label,
}: {
  content: string;
  consent: boolean;
  onConsent: (next: boolean) => void;
  label: string;
}) {
  // React inserts `__html` as it stands, so the sanitizing has to happen before it gets there. The
  // memo depends on the content alone, and a tick of the box does not run it again.
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return (
    <div className="terms__agreement">
      {/* Its own scrolling box, so nothing in the agreement can lie over the consent row. */}
      <div
        className="terms__content"
        onClick={openHtmlLinkOutside}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <label className="terms__consent">
        <input
          type="checkbox"
          className="terms__checkbox-input"
          checked={consent}
          onChange={(e) => onConsent(e.target.checked)}
        />
        <span
          className={consent ? 'terms__checkbox terms__checkbox--on' : 'terms__checkbox'}
          aria-hidden="true"
        >
          {consent && <Check strokeWidth={3} />}
        </span>
        <span
          style={FontStyleConst.sDynamic(ColorConst.secondaryText, { size: 14, weight: 400, height: 1.5 })}
        >
          {label}
        </span>
      </label>
    </div>
  );
}

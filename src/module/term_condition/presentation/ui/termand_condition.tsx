import { useEffect, useMemo, useRef, useState } from 'react';
import { Check } from 'lucide-react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { useNav } from '@/navigation';
import { openHtmlLinkOutside, sanitizeHtml } from '@/core/util/sanitize_html';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { openSpinner, showToast, type DialogHandle } from '@/core/overlay/overlay_store';
import type { Agreement } from '@/module/profile/data/model/user_profile_model';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  AgreementConnectionStatus,
  AgreementCubit,
} from '@/module/term_condition/presentation/cubit/agreement_cubit';
import './termand_condition.css';

const DEVICE_TYPE = 'android';

export default function TermandCondition() {
  const size = getIt.get(ScreenSizeInfo);
  const lang = getIt.get(LanguageInfo);
  const prefs = getIt.get(SharedPrefInfo);
  const nav = useNav();
  const profileCubit = useBloc(UserProfileCubit);
  const profile = useBlocState(profileCubit);
  const agreementCubit = useBloc(AgreementCubit);
  const [consent, setConsent] = useState(false);
  const [request] = useState(() => ({
    memberId: prefs.getString('MEMBER_ID') ?? '',
    appVersion: prefs.getString('IS_APPVERSION') ?? '',
  }));
  const spinner = useRef<DialogHandle | null>(null);

  useEffect(() => {
    void profileCubit.getUserProfile();
  }, [profileCubit]);

  // A screen taken away mid-request (a session expiry) must not leave its spinner behind.
  useEffect(() => () => spinner.current?.close(), []);

  useBlocListener(agreementCubit, (s) => {
    if (s.status === AgreementConnectionStatus.LOADING) return;
    spinner.current?.close();
    spinner.current = null;
    if (s.status === AgreementConnectionStatus.DONE)
      nav.replace('bottom_navigation_screen', { screen_id: 0 });
    else showToast(s.message, 'error');
  });

  const drawn = profile.status === UserProfileConnectionStatus.DONE;
  const agreement: Agreement | null = drawn ? (profile.responseModel?.data?.agreement ?? null) : null;
  const acceptedVersion = agreement?.serverLatest ?? '';
  // No agreement version on the profile: there is nothing the back-end could record as accepted.
  const canSubmit = consent && drawn && acceptedVersion !== '';

  const submit = () => {
    if (!canSubmit) return;
    spinner.current?.close();
    spinner.current = openSpinner();
    void agreementCubit.UpdateAgreementdata(
      request.memberId,
      acceptedVersion,
      DEVICE_TYPE,
      request.appVersion,
    );
  };

  let area = null;
  if (profile.status === UserProfileConnectionStatus.LOADING) {
    area = (
      <div className="terms__centre">
        <FadingCircleSpinner size={size.h(70)} />
      </div>
    );
  } else if (
    profile.status === UserProfileConnectionStatus.ERROR ||
    profile.status === UserProfileConnectionStatus.TIMEOUT
  ) {
    area = <InlineFailureNotice message={profile.message} />;
  } else if (drawn) {
    area = (
      <AgreementArea
        content={agreement?.content ?? ''}
        consent={consent}
        onConsent={setConsent}
        label={lang.tr('i_agree_tnc')}
      />
    );
  }

  return (
    <div className="terms">
      <header className="terms__bar" style={{ minHeight: size.h(56) }}>
        <h1
          style={{ ...FontStyleConst.sDynamic(size, ColorConst.white, { size: 18, weight: 700 }), margin: 0 }}
        >
          {lang.tr('user_agreement')}
        </h1>
      </header>
      <main className="terms__page">{area}</main>
      <button
        type="button"
        className="terms__submit"
        aria-disabled={!canSubmit}
        onClick={submit}
        style={{
          ...(canSubmit ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()),
          height: size.h(50),
        }}
      >
        <span style={FontStyleConst.sDynamic(size, ColorConst.white, { size: 16, weight: 700 })}>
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
  const size = getIt.get(ScreenSizeInfo);
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return (
    <div className="terms__agreement">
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
          style={FontStyleConst.sDynamic(size, ColorConst.secondaryText, {
            size: 14,
            weight: 400,
            height: 1.5,
          })}
        >
          {label}
        </span>
      </label>
    </div>
  );
}

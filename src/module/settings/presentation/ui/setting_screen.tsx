import { useEffect, useId, useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useBloc, useBlocListener, useBlocRegistry, useBlocState } from '@/core/bloc/bloc_registry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { ensureConnected, NetworkInfo } from '@/core/network/network_info';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { setStatusBar } from '@/core/platform/status_bar';
import { useNav } from '@/navigation';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { openSpinner, showToast, type DialogHandle } from '@/core/overlay/overlay_store';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  DeviceSettingCubit,
  DeviceSettingservicesstateConnectionStatus,
} from '@/module/settings/presentation/cubit/device_setting_cubit';
import './setting_screen.css';

/** The small grey headings: darker than the design's grey so that they stay readable. */
const HEADING_GREY = '#767676';

export default function SettingScreen() {
  const size = getIt.get(ScreenSizeInfo);
  const lang = getIt.get(LanguageInfo);
  const network = getIt.get(NetworkInfo);
  const nav = useNav();
  const registry = useBlocRegistry();
  const profileCubit = useBloc(UserProfileCubit);
  const profile = useBlocState(profileCubit);
  const cubit = useBloc(DeviceSettingCubit);
  // Taken from the first profile drawn; later profiles do not move the switches while the screen is open.
  const [fingerprint, setFingerprint] = useState<number | null>(null);
  const [email, setEmail] = useState(false);
  const spinner = useRef<DialogHandle | null>(null);

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
  });

  useEffect(() => {
    // The lock is let go when the member leaves, so the screen may sleep again elsewhere.
    const release = keepScreenAwake();
    let live = true;
    void ensureConnected(network).then((connected) => {
      if (connected && live) void profileCubit.getUserProfile();
    });
    return () => {
      live = false;
      release();
    };
  }, [network, profileCubit]);

  useEffect(() => () => spinner.current?.close(), []);

  useBlocListener(cubit, (s) => {
    if (
      s.status === DeviceSettingservicesstateConnectionStatus.ERROR ||
      s.status === DeviceSettingservicesstateConnectionStatus.TIMEOUT
    ) {
      spinner.current?.close();
      spinner.current = null;
      showToast(s.message, 'error');
    }
  });

  const drawn = profile.status === UserProfileConnectionStatus.DONE;
  const held = drawn ? (profile.responseModel?.data?.meta?.phonePermissions?.fingerprint ?? 0) : null;
  if (fingerprint === null && held !== null) setFingerprint(held);
  const value = fingerprint ?? held ?? 0;

  const confirm = () => {
    spinner.current?.close();
    spinner.current = openSpinner();
    void cubit.deviceSettingServicesdetails({ spinner: spinner.current, holders: registry }, value);
  };

  let body = null;
  if (profile.status === UserProfileConnectionStatus.LOADING) {
    body = (
      <div className="settings__centre">
        <FadingCircleSpinner size={size.h(70)} />
      </div>
    );
  } else if (
    profile.status === UserProfileConnectionStatus.ERROR ||
    profile.status === UserProfileConnectionStatus.TIMEOUT
  ) {
    body = <InlineFailureNotice message={profile.message} />;
  } else if (drawn) {
    body = (
      <>
        <div className="settings__band" style={{ height: size.h(60) }} aria-hidden="true" />
        <div className="settings__cards" style={{ marginTop: -size.h(50), padding: `0 ${size.w(16)}px` }}>
          <SettingCard
            heading={lang.tr('permissions_*')}
            label={lang.tr('fingerprint_*')}
            on={value === 1}
            onToggle={() => setFingerprint(value === 1 ? 0 : 1)}
          />
          <SettingCard
            heading={lang.tr('notification')}
            label={lang.tr('email')}
            on={email}
            onToggle={() => setEmail(!email)}
          />
        </div>
        <div style={{ padding: `${size.h(24)}px ${size.w(16)}px` }}>
          <button
            type="button"
            className="settings__confirm"
            onClick={confirm}
            style={{ ...BStyle.enableRedButton(size), height: size.h(52) }}
          >
            <span style={FontStyleConst.sDynamic(size, ColorConst.white, { size: 16, weight: 700 })}>
              CONFIRM
            </span>
          </button>
        </div>
      </>
    );
  }

  return (
    <div className="settings">
      <header className="settings__bar">
        <button type="button" className="settings__back" aria-label="Back" onClick={() => nav.back()}>
          <ArrowLeft aria-hidden="true" focusable="false" />
        </button>
        <h1
          style={{ ...FontStyleConst.sDynamic(size, ColorConst.white, { size: 18, weight: 600 }), margin: 0 }}
        >
          {lang.tr('settings_*')}
        </h1>
        <span className="settings__bar-end" aria-hidden="true" />
      </header>
      <main className="settings__page">{body}</main>
    </div>
  );
}

function SettingCard({
  heading,
  label,
  on,
  onToggle,
}: {
  heading: string;
  label: string;
  on: boolean;
  onToggle: () => void;
}) {
  const size = getIt.get(ScreenSizeInfo);
  const labelId = useId();
  return (
    <section className="settings__card" aria-label={heading}>
      <h2 style={{ ...FontStyleConst.sDynamic(size, HEADING_GREY, { size: 13, weight: 400 }), margin: 0 }}>
        {heading}
      </h2>
      <div className="settings__row">
        <span
          id={labelId}
          style={FontStyleConst.sDynamic(size, ColorConst.darkText, { size: 14, weight: 400 })}
        >
          {label}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-labelledby={labelId}
          className="settings__switch"
          onClick={onToggle}
        >
          <span
            className={on ? 'settings__track settings__track--on' : 'settings__track'}
            style={{ width: size.w(35), height: size.h(21) }}
            aria-hidden="true"
          >
            <span className="settings__knob" />
          </span>
        </button>
      </div>
    </section>
  );
}

/*
 * Shows the member's fingerprint and e-mail switches and saves them on CONFIRM. The profile asked
 * for on entry fills a local copy of the two values once; after that the switches read and change
 * only this copy. CONFIRM hands the copy and the registry to DeviceSettingCubit, which adds the
 * other held permissions, posts them and reloads the profile on success. The profile request
 * decides what the page body shows, while the save runs as a blocking request over it and ends in
 * a toast.
 */
import { useId, useState } from 'react';
import { useBloc, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useSubject } from '@/core/bloc/use_subject';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  DEVICE_SETTING_DONE_TOAST,
  DeviceSettingCubit,
  DeviceSettingservicesstateConnectionStatus,
  heldReceiveEmail,
  type DeviceSettingChoice,
} from '@/module/settings/presentation/cubit/device_setting_cubit';
import { useNav } from '@/navigation';
import './setting_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The small grey headings: darker than the design's grey so that they stay readable. */
const HEADING_GREY = '#767676';

export default function SettingScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const registry = useBlocRegistry();
  const profileCubit = useBloc(UserProfileCubit);
  const cubit = useBloc(DeviceSettingCubit);
  // Taken from the first profile drawn; later profiles do not move the switches while the screen is open.
  const [choice, setChoice] = useState<DeviceSettingChoice | null>(null);
  // Only DONE needs handling here, because its toast uses the screen's own text. A failed save
  // shows the reply's message without any code in this component.
  const confirming = useBlockingRequest(cubit, DeviceSettingservicesstateConnectionStatus, {
    onDone: () => showToast(DEVICE_SETTING_DONE_TOAST, 'success', { scaled: false }),
  });

  useStatusBar();

  // The profile this visit asked (after the connection check), never one another screen left.
  const { phase, load } = useSubject(
    UserProfileConnectionStatus,
    () => profileCubit.getUserProfile(),
    (done) => done.responseModel,
  );
  useOnEntry(() => {
    // The lock is let go when the member leaves, so the screen may sleep again elsewhere.
    return keepScreenAwake();
  });

  // Setting state while rendering makes React render again at once, before the switches appear in
  // a wrong position. The null check lets it happen a single time; without it each render would
  // set state again and never settle. A profile with no fingerprint value and receive_email 1
  // starts as 0 and 1.
  if (choice === null && phase.kind === 'done') {
    // Both switches start from the member's own values, which CONFIRM sends unless they are moved.
    setChoice({
      fingerprint: phase.model?.data?.meta?.phonePermissions?.fingerprint ?? 0,
      receiveEmail: heldReceiveEmail(phase.model),
    });
  }
  // Stands in until the first profile arrives, so the code below need not handle null.
  const shown = choice ?? { fingerprint: 0, receiveEmail: 0 };

  // Sends the positions as last rendered. The registry goes along instead of the profile, because
  // the cubit looks the holder up twice: before the save for the held values, and after it for the
  // refresh.
  const confirm = () => {
    void confirming.run(() => cubit.deviceSettingServicesdetails({ holders: registry }, shown));
  };

  // The content is a function, so it is drawn only when the profile is there. Each toggle copies
  // the shown pair and changes one member: from fingerprint 0 and e-mail 1, a tap on fingerprint
  // gives 1 and 1. A value other than 1 shows as off, and a tap turns it to 1.
  const body = (
    <SubjectView phase={phase} onRetry={() => void load()} spinnerSize={ch(70)}>
      {() => (
        <>
          <div className="settings__band" aria-hidden="true" />
          <div className="settings__cards">
            <SettingCard
              heading={lang.tr('permissions_*')}
              label={lang.tr('fingerprint_*')}
              on={shown.fingerprint === 1}
              onToggle={() => setChoice({ ...shown, fingerprint: shown.fingerprint === 1 ? 0 : 1 })}
            />
            <SettingCard
              heading={lang.tr('notification')}
              label={lang.tr('email')}
              on={shown.receiveEmail === 1}
              onToggle={() => setChoice({ ...shown, receiveEmail: shown.receiveEmail === 1 ? 0 : 1 })}
            />
          </div>
          <div className="settings__confirm-row">
            <button
              type="button"
              className="settings__confirm"
              onClick={confirm}
              style={BStyle.enableRedButton()}
            >
              <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
                CONFIRM
              </span>
            </button>
          </div>
        </>
      )}
    </SubjectView>
  );

  // The title bar sits outside the body, so the back arrow stays usable while the profile loads or
  // has failed.
  return (
    <div className="settings">
      <TitleBar title={lang.tr('settings_*')} onBack={() => nav.back()} />
      <main className="settings__page">{body}</main>
    </div>
  );
}

/**
 * Holds no state of its own: the position comes in through on, and a tap only calls onToggle, so
 * the parent has to pass the new position back.
 */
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
  // Gives each card its own id, so a switch takes its accessible name from the label beside it and
  // not from the other card's.
  const labelId = useId();
  return (
    <section className="settings__card" aria-label={heading}>
      <h2 style={{ ...FontStyleConst.sDynamic(HEADING_GREY, { size: 13, weight: 400 }), margin: 0 }}>
        {heading}
      </h2>
      <div className="settings__row">
        <span id={labelId} style={FontStyleConst.sDynamic(ColorConst.darkText, { size: 14, weight: 400 })}>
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
          <span className={on ? 'settings__track settings__track--on' : 'settings__track'} aria-hidden="true">
            <span className="settings__knob" />
          </span>
        </button>
      </div>
    </section>
  );
}

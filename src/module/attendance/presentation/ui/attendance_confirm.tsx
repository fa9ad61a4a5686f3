/*
 * Shows the outcome of an attendance request that was started elsewhere. The route picks one of
 * two cubits, whose status decides between spinner, failure text, attendee card and placeholder.
 * The screen sends no attendance request itself; on entry it only asks for the member's profile.
 * The title bar, the back key and the Done button share one function that swaps this screen for
 * the scanner.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import type { RequestState } from '@/core/bloc/request_state';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import type { Token } from '@/core/get_it';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import type { ScanedDataModel } from '@/module/attendance/data/model/scaned_data_model';
import {
  ManualAttendanceConnectionStatus,
  ManualAttendanceCubit,
} from '@/module/attendance/presentation/cubit/manual_attendance_cubit';
import {
  QrScanDataConnectionStatus,
  QrScanDataCubit,
} from '@/module/attendance/presentation/cubit/qr_scan_data_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { attendeeCard } from './attendance_card';
import { AttendanceCardView, PlaceholderCardView } from './attendance_confirm_views';
import './attendance_confirm.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** Both attendance holders publish the same attendee reply. */
type AttendeeState = RequestState<string, ScanedDataModel>;

/**
 * The attendee just recorded: the scan holder's when the route says "auto", else the manual holder's.
 * Every way out leads back to the scanner, in this screen's place.
 */
export default function AttendanceConfirm() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  // Read once, on the first render. A later change of the route's parameters therefore cannot
  // switch the screen to the other holder halfway.
  const [auto] = useState(() => route.params.screen_name === 'auto');
  // Must be chosen by the same flag as the cubit below, since the branches compare that cubit's
  // status with these values.
  const statuses = auto ? QrScanDataConnectionStatus : ManualAttendanceConnectionStatus;
  // The cast gives both tokens one shared state type, so a single useBloc call serves either
  // holder and the hook order stays the same.
  const cubit = useBloc((auto ? QrScanDataCubit : ManualAttendanceCubit) as Token<Cubit<AttendeeState>>);
  const state = useBlocState(cubit);
  const profile = useBloc(UserProfileCubit);

  useStatusBar();

  // The result is not awaited or read here, so the card does not depend on it.
  useOnEntry(() => {
    void profile.getUserProfile();
    return undefined;
  });

  const toScanner = () => nav.replace('scan_qr');
  useBackInterceptor(true, () => {
    // While another route lies on top, the press is not this screen's, and replacing then would
    // act on the wrong route.
    if (!nav.isTop(route.key)) return false;
    toScanner();
    return true;
  });

  // What is left after loading, failure and DONE is the state before any request, which gets the
  // placeholder. DONE without data still draws a card, with empty texts.
  let body;
  if (state.status === statuses.LOADING)
    body = (
      <div className="attendance-confirm__spinner">
        <FadingCircleSpinner size={70} />
      </div>
    );
  else if (state.status === statuses.ERROR || state.status === statuses.TIMEOUT)
    // A failed manual entry, its time-out included, says why.
    body = (
      <p
        className={`attendance-confirm__failure${auto ? '' : ' attendance-confirm__failure--manual'}`}
        role="alert"
      >
        {state.message && state.message.trim() !== '' ? state.message : FALLBACK_MESSAGE}
      </p>
    );
  else if (state.status === statuses.DONE)
    body = (
      <AttendanceCardView card={attendeeCard(state.responseModel?.data)} manual={!auto} onDone={toScanner} />
    );
  else body = <PlaceholderCardView held={attendeeCard(state.responseModel?.data)} manual={!auto} />;

  return (
    <div className="attendance-confirm">
      <TitleBar title={lang.tr('attendance_confirm')} weight={700} onBack={toScanner} />
      <main className="attendance-confirm__page">{body}</main>
    </div>
  );
}

/*
 * Checks the six-digit code sent to a member and leads on to the new-password screen. The digit
 * fields report either a complete code or that one was emptied; the screen keeps the complete code
 * or an empty string, and VERIFY works only with the former. Each complete code is also shown in a
 * dialog, which sends nothing. Beside this, a ticker started on mounting counts down until the
 * member may go back to ask for another code.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { showAlert, type DialogHandle } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import {
  VerifyOtpConnectionStatus,
  VerifyOtpCubit,
} from '@/module/forgot_password/presentation/cubit/verify_otp_cubit';
import { useNav } from '@/navigation';
import { CODE_LENGTH, OtpCodeFields } from './otp_code_fields';
import { RecoveryButton, RecoveryHeader } from './recovery_parts';
import './recovery.css';

const RESEND_AFTER_SECONDS = 30;
const TICK_MS = 1000;

/** One tick of the counter: down to 0, and the link turns on at the first tick after 0. */
function tick(c: { seconds: number; resendActive: boolean }): {
  seconds: number;
  resendActive: boolean;
} {
  // Starting from 1, the first tick gives 0 with the link still off, and the next keeps 0 and
  // turns it on. The link therefore opens 31 ticks after a start at 30, and the number never goes
  // below 0.
  return c.seconds !== 0 ? { ...c, seconds: c.seconds - 1 } : { ...c, resendActive: true };
}

export default function OtpVerification() {
  const { lang, network } = useCore();
  const nav = useNav();
  // Without an address in the route, the text "null" is what gets sent.
  const email = useRoute().params.email ?? 'null';
  const cubit = useBloc(VerifyOtpCubit);
  const [code, setCode] = useState('');
  const [counter, setCounter] = useState({ seconds: RESEND_AFTER_SECONDS, resendActive: false });
  // Held in a ref because the handle is needed only for closing the dialog, from the handler and
  // from the cleanup, and changing it need not render anything.
  const dialog = useRef<DialogHandle | null>(null);
  const verifyActive = code.length === CODE_LENGTH;
  const request = useBlockingRequest(cubit, VerifyOtpConnectionStatus, {
    network,
    toastOnDone: true,
    // Replaces this screen, so going back from the next one does not return to it, and hands on
    // the same address.
    onDone: () => nav.replace('new_password_screen', { email }),
    staysBusyAfterDone: true,
  });

  useEffect(() => {
    const release = keepScreenAwake();
    // `tick` is passed as an updater and gets the current counter each time. The effect runs once,
    // so reading `counter` here would see the first value forever.
    const ticker = setInterval(() => setCounter(tick), TICK_MS);
    return () => {
      release();
      clearInterval(ticker);
      // The dialog lives in the overlay store, outside this component, and would otherwise stay
      // open after the screen has gone.
      dialog.current?.close();
    };
  }, []);

  const completed = (joined: string) => {
    setCode(joined);
    // Overtyping a digit in a full row completes the code again, so the earlier dialog is closed
    // before the new one opens; otherwise they would pile up.
    dialog.current?.close();
    dialog.current = showAlert({
      title: 'Verification Code',
      message: `Code entered is ${joined}`,
      buttons: [],
      barrierDismissible: true,
    });
  };

  const verify = () => {
    // The button is only marked as disabled and still receives clicks, so this check is what stops
    // an incomplete code from being sent.
    if (!verifyActive) return;
    void request.run(() => cubit.getveryfiedOtp(code, email));
  };

  const resend = () => {
    if (!counter.resendActive) return;
    // Turns the link off again along with restarting the count, then swaps this screen for the one
    // where a code is requested.
    setCounter({ seconds: RESEND_AFTER_SECONDS, resendActive: false });
    nav.replace('forgot_password');
  };

  const body = FontStyleConst.sDynamic(ColorConst.black, { size: 14, weight: 400 });
  return (
    <main className="recovery">
      <RecoveryHeader
        logoSize={[145, 162]}
        title={lang.tr('enter_digits')}
        titleColour={ColorConst.brandRed}
        text={lang.tr('otp_detail')}
      />
      <OtpCodeFields onEmptied={() => setCode('')} onCompleted={completed} />
      <div className="recovery__counter" style={body}>
        <span role="timer" aria-live="off">
          {String(counter.seconds)} {lang.tr('seconds_*')}
        </span>
        <button
          type="button"
          className="recovery__link"
          aria-disabled={!counter.resendActive}
          style={FontStyleConst.sDynamic(
            counter.resendActive ? ColorConst.brandRed : ColorConst.disabledGrey,
            {
              size: 14,
              weight: 400,
              decoration: 'underline',
            },
          )}
          onClick={resend}
        >
          {lang.tr('resend_code')}
        </button>
      </div>
      <RecoveryButton
        active={verifyActive}
        aria-disabled={!verifyActive}
        label={lang.tr('verify_*')}
        onClick={verify}
      />
      <p
        className="recovery__static"
        style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 14, weight: 400 })}
      >
        {lang.tr('privacy_policy_t_c')}
      </p>
    </main>
  );
}

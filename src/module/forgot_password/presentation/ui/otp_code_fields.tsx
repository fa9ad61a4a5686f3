import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

export const CODE_LENGTH = 6;

export interface OtpCodeFieldsProps {
  /** A field was emptied: whatever was complete before no longer is. */
  onEmptied: () => void;
  /** All six fields hold a digit: the code, joined. */
  onCompleted: (code: string) => void;
}

/** The digits a field's new text brings: a pasted or filled-in code, or the one digit typed over `old`. */
export function incomingDigits(text: string, old: string): string {
  const digits = text.replace(/\D/g, '');
  if (old !== '' && digits.length === 2) {
    if (digits.startsWith(old)) return digits.slice(1);
    if (digits.endsWith(old)) return digits.slice(0, 1);
  }
  return digits;
}

/**
 * Six single-digit fields in a row. Typing moves to the next field; a code pasted or filled in by the
 * keyboard spreads over the fields from the one it went into; backspace in an empty field goes back.
 */
export function OtpCodeFields({ onEmptied, onCompleted }: OtpCodeFieldsProps) {
  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const refs = useRef<(HTMLInputElement | null)[]>([]);

  const change = (index: number, e: ChangeEvent<HTMLInputElement>) => {
    const old = digits[index] ?? '';
    const text = e.currentTarget.value;
    const next = [...digits];
    if (text === '') {
      next[index] = '';
      setDigits(next);
      onEmptied();
      return;
    }
    const incoming = incomingDigits(text, old);
    // Letters and signs are not code digits: the field keeps what it had.
    if (incoming === '') return;
    let at = index;
    for (const d of incoming.slice(0, CODE_LENGTH - index)) next[at++] = d;
    setDigits(next);
    refs.current[Math.min(at, CODE_LENGTH - 1)]?.focus();
    if (next.every((d) => d !== '')) onCompleted(next.join(''));
  };

  const keyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && (digits[index] ?? '') === '' && index > 0) {
      e.preventDefault();
      refs.current[index - 1]?.focus();
    }
  };

  return (
    <div className="otp-fields" role="group" aria-label="Verification code">
      {digits.map((digit, i) => (
        <input
          // The six positions never move.
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className="otp-fields__digit"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${String(i + 1)} of ${String(CODE_LENGTH)}`}
          value={digit}
          onChange={(e) => change(i, e)}
          onKeyDown={(e) => keyDown(i, e)}
          onFocus={(e) => e.currentTarget.select()}
        />
      ))}
    </div>
  );
}

import { useRef } from 'react';
import { CalendarDays } from 'lucide-react';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtDateFormField } from '@/core/widgets/text_fields/text_form_fields';
import { slipDateRange, slipDateText } from './slip_rules';

// The slip's date: a read-only field whose tap (or its calendar mark) opens the platform's date picker,
// from 1 January 2008 to today; the chosen day is written "dd-MM-yyyy".

const noCheck = () => null;
const inputDate = (d: Date) => slipDateText(d).split('-').reverse().join('-');
/** The field's "dd-MM-yyyy" as the picker's "yyyy-MM-dd"; "" for an empty field. */
const fieldDate = (text: string) =>
  /^\d{2}-\d{2}-\d{4}$/.test(text) ? text.split('-').reverse().join('-') : '';

/** The date field and its hidden picker; the field's text is what the slip sends. */
export function SlipDateField({ label, controller }: { label: string; controller: TextEditingController }) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    const { first, last } = slipDateRange(new Date());
    el.min = inputDate(first);
    el.max = inputDate(last);
    // The picker opens on the field's date, or on none: one that already held today would report no
    // change when today is chosen.
    el.value = fieldDate(controller.text);
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  const chosen = (value: string) => {
    const [y, m, d] = value.split('-').map(Number);
    if (y && m && d)
      controller.setValue({ text: slipDateText(new Date(y, m - 1, d)), selection: { start: 10, end: 10 } });
  };
  return (
    <>
      <TxtDateFormField
        controller={controller}
        label={label}
        maxLength={10}
        validator={noCheck}
        onTap={open}
        suffixIcon={
          <button
            type="button"
            className="slip-screen__date-icon"
            aria-label="Choose the date"
            onClick={open}
          >
            <CalendarDays aria-hidden="true" />
          </button>
        }
      />
      <input
        ref={input}
        type="date"
        className="slip-screen__picker"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(e) => chosen(e.target.value)}
      />
    </>
  );
}

/*
 * Draws the visitor form's inputs, its chapter part and its submit button, keeping no state of its
 * own. Texts reach the fields through the controllers passed in, and presses and picked values go
 * back to the parent through callbacks. The date has two inputs: a visible text field showing the
 * chosen date, and a native date input, out of the tab order, that the parent opens by ref. The
 * chapter part changes shape with the load state, so its field is not always mounted.
 */
import { CalendarDays, ChevronDown, Contact } from 'lucide-react';
import type { ReactNode, RefObject } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { RetryButton } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextNameFormField,
  TextSurnameFormField,
  TxtChapterFormField,
  TxtCompanyIDFormField,
  TxtDateFormField,
  TxtEmailIDFormField,
  TxtVisitorGSTFormField,
  TxtWhatappNoFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import type { ChapterLoad } from './use_visitor_chapters';

// The visitor form's fields, drawn from what the screen holds.

const noCheck = () => null;

/**
 * The date picker writes date as dd-MM-yyyy. chapter holds the chapter's name; the id that is sent
 * is kept apart by the screen.
 */
export interface VisitorControllers {
  readonly first: TextEditingController;
  readonly last: TextEditingController;
  readonly email: TextEditingController;
  readonly whatsapp: TextEditingController;
  readonly company: TextEditingController;
  readonly gst: TextEditingController;
  readonly date: TextEditingController;
  readonly chapter: TextEditingController;
}

export interface VisitorFieldsProps {
  readonly c: VisitorControllers;
  /**
   * The parent opens the native picker by calling into this element; null until the input is
   * mounted.
   */
  readonly dateInput: RefObject<HTMLInputElement | null>;
  readonly onImportContact: () => void;
  readonly onOpenDatePicker: () => void;
  /**
   * Gets the native input's value, yyyy-MM-dd such as 2027-01-05, or a blank text when the date is
   * cleared there.
   */
  readonly onDatePicked: (value: string) => void;
}

/** Name, e-mail, WhatsApp number, company, tax number and the invitation date with its picker. */
export function VisitorFields({
  c,
  dateInput,
  onImportContact,
  onOpenDatePicker,
  onDatePicked,
}: VisitorFieldsProps) {
  const { lang } = useCore();
  return (
    <>
      <TextNameFormField
        controller={c.first}
        label={lang.tr('first_name')}
        keyboardType="name"
        maxLength={20}
        marginLeft={20}
        marginRight={20}
        doValidation
        inputAction="next"
        validator={noCheck}
        suffixIcon={
          <RoundIcon label="Import from contacts" onPress={onImportContact}>
            <Contact aria-hidden="true" />
          </RoundIcon>
        }
      />
      <TextSurnameFormField
        controller={c.last}
        label={lang.tr('last_name')}
        marginLeft={20}
        marginRight={20}
        doValidation
        validator={noCheck}
      />
      <TxtEmailIDFormField
        controller={c.email}
        label={lang.tr('email_*')}
        maxLength={100}
        doValidation
        validator={noCheck}
      />
      <TxtWhatappNoFormField
        controller={c.whatsapp}
        label={lang.tr('whatsNumber')}
        doValidation
        validator={noCheck}
      />
      <TxtCompanyIDFormField controller={c.company} label={lang.tr('companyName')} validator={noCheck} />
      <TxtVisitorGSTFormField controller={c.gst} label={lang.tr('gstNumber')} />
      <TxtDateFormField
        controller={c.date}
        label={lang.tr('invitationMeetingDate')}
        maxLength={15}
        validator={noCheck}
        onTap={onOpenDatePicker}
        suffixIcon={
          <RoundIcon label="Choose the date" onPress={onOpenDatePicker}>
            <CalendarDays aria-hidden="true" />
          </RoundIcon>
        }
      />
      <input
        ref={dateInput}
        type="date"
        className="visitors__date-input"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(e) => onDatePicked(e.currentTarget.value)}
      />
    </>
  );
}

export interface ChapterPartProps {
  readonly load: ChapterLoad;
  /**
   * Looked at only once load is done.
   */
  readonly hasChapters: boolean;
  readonly chapter: TextEditingController;
  readonly onOpenWheel: () => void;
  readonly onRetry: () => void;
}

/** The chapter field once the chapters are there; a spinner while they load; a retry when they failed. */
export function ChapterPart({ load, hasChapters, chapter, onOpenWheel, onRetry }: ChapterPartProps) {
  const { lang } = useCore();
  // The load state is tested before the list, because the list is also empty while loading or
  // after a failed first load and would leave a gap with no spinner or retry.
  if (load === 'loading')
    return (
      <div className="visitors__chapters-wait" role="status" aria-label="Loading chapters">
        <FadingCircleSpinner size={ch(50)} />
      </div>
    );
  if (load === 'failed')
    return (
      <div className="visitors__chapters-failed">
        <p>The chapters could not be loaded.</p>
        <RetryButton onRetry={onRetry} className="visitors__retry" />
      </div>
    );
  // Loaded but empty: there is nothing to choose, so no field, and the screen's own check on
  // confirm stops the registration.
  if (!hasChapters) return null;
  return (
    <TxtChapterFormField
      controller={chapter}
      label={lang.tr('chaptername')}
      validator={noCheck}
      onTap={onOpenWheel}
      suffixIcon={
        <span className="visitors__arrow" aria-hidden="true">
          <ChevronDown size={30} color={ColorConst.brandRed} />
        </span>
      }
    />
  );
}

/** CONFIRM: red when the required fields are filled, grey otherwise; both submit. */
export function ConfirmButton({ ready }: { ready: boolean }) {
  // ready changes only the colours; the button is never disabled, so a press on the grey one still
  // runs the form's checks and can show what is missing.
  const { lang } = useCore();
  return (
    <div className="visitors__confirm">
      <button
        type="submit"
        style={{
          ...(ready ? BStyle.enableRedButton() : BStyle.disableGreyButton()),
          height: ch(52),
          width: '100%',
        }}
      >
        <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
          {lang.tr('confirm_*')}
        </span>
      </button>
    </div>
  );
}

/**
 * The icons passed as children are hidden from assistive technology, so label is the button's
 * whole accessible name and the text the tests find it by.
 */
function RoundIcon({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The type matters: inside a form a plain button submits, so opening the contacts or the date
  // picker would also run confirm.
  return (
    <button type="button" className="visitors__icon" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

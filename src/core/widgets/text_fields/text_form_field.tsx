/*
 * Draws a labelled text input from a settings row plus the screen's props, and turns DOM edits
 * into values of the screen's controller. An edit is read from the DOM, filtered, limited and
 * tested against the shape, then stored; after that it may be re-cased and passed to the screen's
 * validator. The enclosing form reaches the same validator, and the row's own check, through a
 * registered handle. The controller owns the text, while errors and focus are local state and the
 * caret is put back after the redraw.
 */
import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ValidConstant } from '@/core/constants/valid_constant';
import { ch, cw, times } from '@/core/util/scale_css';
import { DisablerWidget, useDisabledByAncestor } from './disabler_widget';
import type { FieldSettings, InputAction, KeyboardType } from './field_settings';
import { useFormField, type FormFieldHandle } from './form';
import type { TextEditingController, TextSelection } from './text_editing_controller';
import { filterInserted, limitLength, type EditValue } from './text_input_formatting';
import './text_form_field.css';

/** The screen's check of the field: it gets the field's value (null before the first edit) and returns an error text or null. */
export type FieldValidator = (value: string | null) => string | null | undefined;

/** Everything a screen may pass to a control; each member takes the part its row names. */
export interface FieldInputs {
  /**
   * Ignored by a member whose row has a fixedLabel.
   */
  label: string;
  /**
   * Called when the form validates and, if the row revalidates, after an edit that leaves some
   * text.
   */
  validator: FieldValidator;
  /**
   * Switches both revalidation on edit and the own check, for the rows that tie them to it.
   */
  doValidation: boolean;
  /** A message to show under the field; null or "" shows none. */
  errorMsg: string | null;
  /**
   * Both margins are read only if the row leaves margins to the screen, and are in design units.
   */
  marginLeft: number;
  marginRight: number;
  /**
   * Read only if the row says 'screen'; if it is then missing, the length is unlimited.
   */
  maxLength: number;
  keyboardType: KeyboardType;
  inputAction: InputAction;
  suffixIcon: ReactNode;
  prefixIcon: ReactNode;
  /**
   * Fires for read-only members only, by click, Enter or Space.
   */
  onTap: () => void;
  /**
   * Has no effect unless the row is obscurable.
   */
  obscureText: boolean;
  disable: boolean;
  /** Overrides the member's autocomplete token, e.g. "username" on a sign-in form or "new-password". */
  autoComplete: string;
}

export interface FieldBase {
  controller: TextEditingController;
}

export interface TextFormFieldBaseProps extends FieldBase, Partial<FieldInputs> {
  settings: FieldSettings;
}

// Routed screens draw with the default Material 3 theme; its error colour marks a failed own check.
const themeError = '#B3261E';
/**
 * Added to the left padding so that the gap in the outline starts beyond the prefix icon.
 */
const prefixSlot = '48px';

/**
 * These are hints to an on-screen keyboard and restrict nothing; a paste or hardware keyboard is
 * held back by the row's filter.
 */
const keyboards: Record<
  KeyboardType,
  { inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url'; autoCapitalize?: string }
> = {
  text: { inputMode: 'text' },
  name: { inputMode: 'text' },
  email: { inputMode: 'email', autoCapitalize: 'none' },
  number: { inputMode: 'numeric' },
  phone: { inputMode: 'tel' },
  url: { inputMode: 'url', autoCapitalize: 'none' },
};

/** The one control behind all 28 members: a labelled, checked text input in its form. */
export function TextFormFieldBase(props: TextFormFieldBaseProps) {
  const { settings: s, controller } = props;
  const id = useId();
  const messageId = `${id}-message`;

  const label = s.fixedLabel ?? props.label ?? '';
  // `??` lets an explicit false through. With nothing passed, the email member gets true from its
  // row, the name member false, and a row without a default true.
  const doValidation = props.doValidation ?? s.doValidationDefault ?? true;
  const ownCheckApplies = !s.ownCheckWithDoValidation || doValidation;
  const revalidates = s.revalidates === 'always' || (s.revalidates === 'withDoValidation' && doValidation);
  // A null in the row becomes undefined, which means no limit below.
  const maxLength = s.maxLength === 'screen' ? props.maxLength : (s.maxLength ?? undefined);
  const keyboard = s.keyboard === 'screen' ? (props.keyboardType ?? 'text') : s.keyboard;
  const action = s.action === 'screen' ? (props.inputAction ?? 'done') : s.action;
  // The `in` test tells the object form from the fixed pair. For the email member, passing only
  // marginLeft 0 gives [0, 20], since 0 is kept and the missing side takes its default.
  const [marginLeft, marginRight] =
    'screen' in s.margins
      ? [props.marginLeft ?? s.margins.defaults?.[0] ?? 0, props.marginRight ?? s.margins.defaults?.[1] ?? 0]
      : s.margins;
  // Covers the field's own state only and is what the DisablerWidget below receives. Passing the
  // ancestor's state too would dim the field twice, 0.7 × 0.7 = 0.49.
  const disabled =
    s.access === 'alwaysDisabled' || (s.access === 'disabledByScreen' && props.disable === true);
  // The hook has to stay on the left: after `disabled ||` it would be skipped on some renders,
  // which breaks React's rule of calling hooks in the same order.
  const inputOff = useDisabledByAncestor() || disabled;
  const readOnly = s.access === 'readOnly';
  const multiline = s.lines.kind !== 'single';

  // The controller replaces its value object only on a real change, so the snapshot stays
  // identical between edits, as useSyncExternalStore requires.
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  // Holds the screen validator's result. It colours the label, outline and caret, but its text
  // isn't printed.
  const [wrapperError, setWrapperError] = useState<string | null>(null);
  // Set only by validate(), so the message stays through later edits until the form validates
  // again.
  const [ownMessage, setOwnMessage] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Goes up with each applied edit, so the caret effect runs even when a refused edit leaves the
  // text unchanged.
  const [selectionTick, setSelectionTick] = useState(0);
  // A ref, so that storing it neither redraws the field nor rebuilds the handle.
  const wrapperValue = useRef<string | null>(null);
  // The text before a keyboard began composing a word; null while none is composed.
  const beforeComposition = useRef<EditValue | null>(null);
  const pendingSelection = useRef<TextSelection | null>(null);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const { validator } = props;
  const { ownCheck } = s;
  // Memoised because useFormField registers again whenever the handle changes; a screen that
  // passes a stable validator avoids that on each render.
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => {
        // An undefined result becomes null here; otherwise the strict comparison below would count
        // it as a failure. Both checks run before either is judged, so the field shows both
        // outcomes at once.
        const error = validator ? (validator(wrapperValue.current) ?? null) : null;
        const own = ownCheck && ownCheckApplies ? ownCheck(controller.text) : null;
        setWrapperError(error);
        setOwnMessage(own);
        return error === null && own === null;
      },
    }),
    [validator, ownCheck, ownCheckApplies, controller],
  );
  useFormField(handle);

  // After an edit the DOM caret may have jumped (a refused or re-cased text): put it where the edit left it.
  useLayoutEffect(() => {
    const el = fieldRef.current;
    const selection = pendingSelection.current;
    if (!el || !selection) return;
    // Cleared before use, so one edit moves the caret once. A field that has lost focus is left
    // alone.
    pendingSelection.current = null;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(selection.start, selection.end);
  }, [selectionTick]);

  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el || s.lines.kind !== 'grow') return;
    // scrollHeight is never less than the element's current height, so without this reset the
    // field could grow but not shrink when lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${String(el.scrollHeight)}px`;
  }, [value.text, s.lines.kind]);

  // Runs after applyEdit has stored the text, so re-casing is a second write to the controller
  // with the same caret.
  const changeHandling = (next: EditValue) => {
    if (!s.changeHandling || next.text === '') return;
    if (s.capitalises) {
      controller.setValue({
        text: ValidConstant.capitalizeAllWord(next.text),
        selection: { start: next.start, end: next.end },
      });
    }
    wrapperValue.current = next.text;
    if (revalidates && validator) setWrapperError(validator(next.text) ?? null);
  };

  const currentEdit = (): EditValue => ({
    text: controller.text,
    start: controller.value.selection.start,
    end: controller.value.selection.end,
  });

  // The default for `old` works because the controller still holds the text from before the edit
  // when a change event arrives. Filter comes first, so dropped characters don't use up the length
  // limit, and the shape judges what is left. The shape refuses an edit only if the old text
  // fitted it, so a misfitting text set by the screen can still be corrected.
  const applyEdit = (raw: EditValue, old: EditValue = currentEdit()) => {
    let next = raw;
    if (s.filter) next = filterInserted(old, next, s.filter);
    if (maxLength !== undefined) next = limitLength(old, next, maxLength);
    // A text the field's shape refuses (a second decimal point) leaves the field as it was.
    if (s.shape && !s.shape.test(next.text) && s.shape.test(old.text)) next = old;
    controller.setValue({ text: next.text, selection: { start: next.start, end: next.end } });
    pendingSelection.current = { start: next.start, end: next.end };
    setSelectionTick((t) => t + 1);
    // A refused edit ends with the old text and so doesn't run the validator.
    if (next.text !== old.text) changeHandling(next);
  };

  // A missing selection is read as a caret at the end of the text.
  const readDom = (el: HTMLInputElement | HTMLTextAreaElement): EditValue => ({
    text: el.value,
    start: el.selectionStart ?? el.value.length,
    end: el.selectionEnd ?? el.value.length,
  });

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = readDom(e.currentTarget);
    // Re-writing the text while a keyboard composes a word breaks the composition: wait for its end.
    if (beforeComposition.current)
      controller.setValue({ text: raw.text, selection: { start: raw.start, end: raw.end } });
    else applyEdit(raw);
  };

  const onCompositionStart = () => {
    // Kept so that the whole composed word can later be judged as one edit against the text before
    // it.
    beforeComposition.current = currentEdit();
  };

  const onCompositionEnd = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const old = beforeComposition.current ?? currentEdit();
    // Must be cleared, or later change events would go on skipping the filter, limit and shape.
    beforeComposition.current = null;
    applyEdit(readDom(e.currentTarget), old);
  };

  const onSelect = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    // If the DOM and the controller disagree, an edit is still under way, and storing the DOM text
    // here would bypass the filter and the limit.
    if (el.value !== controller.text) return;
    controller.setValue({
      text: el.value,
      selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 },
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Gives the keyboard the same way in as a tap. Returning here keeps Enter from moving on to
    // the next field.
    if (readOnly && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      props.onTap?.();
      return;
    }
    // Every member's action key is next or done, the text areas' too: Enter never starts a new line.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Stops the browser's own reaction to Enter: a new line in a textarea, a form submit from an
    // input.
    e.preventDefault();
    if (action === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  // Looks.
  const inError = wrapperError !== null;
  // The own check's message takes precedence over the screen's errorMsg, and an empty errorMsg
  // counts as none.
  const message = ownMessage ?? (props.errorMsg ? props.errorMsg : null);
  const labelColour = inError ? ColorConst.errorRed : ColorConst.labelText;
  // A visible message decides the colour first, then a failed screen validator, which changes the
  // colour without any message.
  const outlineColour = message !== null ? themeError : inError ? ColorConst.errorRed : ColorConst.hintGrey;
  const caretColour = inError ? ColorConst.errorRed : ColorConst.bodyText;
  const padding = lookPadding(s.look, inError);
  const radius = s.look === 'box' ? 12 : 30;
  const labelStyleName = s.labelStyle ?? (s.look === 'pill' ? 's15' : 's14');
  const labelStyle = FontStyleConst[labelStyleName](labelColour);
  const textStyle = s.look === 'box' ? FontStyleConst.s11() : FontStyleConst.s15(ColorConst.bodyText);
  const background =
    (s.background ?? (s.look === 'pill' ? 'transparent' : 'white')) === 'white'
      ? ColorConst.white
      : ColorConst.transparent;
  // The label rises on focus and stays up while there is text, so it never covers what was typed.
  const floating = focused || value.text !== '';
  const labelX = props.prefixIcon ? `calc(${prefixSlot} + ${padding.left})` : padding.left;
  // Box and city fields shrink the message to almost nothing but keep it in the DOM, where
  // aria-describedby still points to it.
  const tinyMessage = s.look !== 'pill';
  // Also turns off capitalisation, autocorrect and spell checking below, and makes the input a
  // password input.
  const obscured = s.obscurable === true && props.obscureText === true;

  // Spread into both the input and the textarea, so that the two behave alike.
  const fieldProps = {
    id,
    ref: fieldRef,
    className: 'text-form-field__input',
    value: value.text,
    disabled: inputOff,
    readOnly,
    inputMode: keyboards[keyboard].inputMode,
    autoCapitalize: obscured ? 'none' : keyboards[keyboard].autoCapitalize,
    enterKeyHint: action,
    autoComplete: props.autoComplete ?? s.autoComplete,
    autoCorrect: s.autocorrect && !obscured ? 'on' : 'off',
    spellCheck: s.suggestions && !obscured,
    'aria-invalid': message !== null || inError ? true : undefined,
    'aria-describedby': message !== null ? messageId : undefined,
    style: { ...textStyle, caretColor: caretColour } satisfies CSSProperties,
    onChange,
    onSelect,
    onKeyDown,
    onCompositionStart,
    onCompositionEnd,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: readOnly ? props.onTap : undefined,
  };

  const classes = [
    'text-form-field',
    `text-form-field--${s.look}`,
    floating ? 'is-floating' : '',
    multiline ? 'is-multiline' : '',
  ]
    .filter(Boolean)
    .join(' ');

  // The outline is a fieldset whose hidden legend repeats the label at 0.75 of its size: the
  // legend's width opens the gap in the border. Label text and font must match in both places or
  // the gap won't fit.
  return (
    <div
      className="text-form-field__margin"
      style={{ marginLeft: cw(marginLeft), marginRight: cw(marginRight) }}
    >
      <DisablerWidget disabled={disabled}>
        <div className={classes}>
          <div className="text-form-field__box" style={{ background, borderRadius: radius }}>
            {props.prefixIcon ? <span className="text-form-field__prefix">{props.prefixIcon}</span> : null}
            <div
              className="text-form-field__area"
              style={{
                paddingLeft: padding.left,
                paddingRight: padding.right,
                paddingTop: padding.top,
                paddingBottom: padding.bottom,
              }}
            >
              <label
                className="text-form-field__label"
                htmlFor={id}
                style={{
                  ...labelStyle,
                  left: padding.left,
                  ...(multiline && !floating ? { top: padding.top } : {}),
                }}
              >
                {label}
              </label>
              {multiline ? (
                <textarea
                  {...fieldProps}
                  rows={
                    s.lines.kind === 'fixed' ? s.lines.rows : s.lines.kind === 'grow' ? s.lines.minRows : 1
                  }
                />
              ) : (
                <input {...fieldProps} type={obscured ? 'password' : 'text'} />
              )}
            </div>
            {props.suffixIcon ? <span className="text-form-field__suffix">{props.suffixIcon}</span> : null}
            <fieldset
              className="text-form-field__outline"
              aria-hidden="true"
              style={{
                borderColor: outlineColour,
                borderRadius: radius,
                paddingLeft: `max(0px, calc(${labelX} - 4px))`,
              }}
            >
              <legend
                style={{
                  fontSize: times(labelStyle.fontSize, 0.75),
                  fontFamily: labelStyle.fontFamily,
                }}
              >
                <span>{label}</span>
              </legend>
            </fieldset>
          </div>
          {message !== null ? (
            <div
              id={messageId}
              className="text-form-field__message"
              style={
                tinyMessage
                  ? { fontSize: 0.01, lineHeight: 1 }
                  : { paddingLeft: labelX, color: themeError, fontSize: 12, lineHeight: '16px' }
              }
            >
              {message}
            </div>
          ) : null}
        </div>
      </DisablerWidget>
    </div>
  );
}

/**
 * Works out the inner spacing from the look and the screen validator's result; a pill's stays the
 * same in both states.
 */
function lookPadding(
  look: FieldSettings['look'],
  inError: boolean,
): { left: string; right: string; top: string; bottom: string } {
  // There is no default case, so under strict type checking a new look without a case here is a
  // compile error.
  switch (look) {
    case 'pill':
      return { left: cw(26), right: cw(26), top: '0px', bottom: '0px' };
    case 'box':
      // An error swaps the box's 15 above and below for 50 on each side.
      return inError
        ? { left: ch(50), right: ch(50), top: '0px', bottom: '0px' }
        : { left: cw(18), right: cw(18), top: ch(15), bottom: ch(15) };
    case 'city': {
      const side = ch(inError ? 50 : 10);
      return { left: side, right: side, top: '0px', bottom: '0px' };
    }
  }
}

/** The keyboard's next key: the following field of the same form, or away when there is none. */
function focusNextField(from: HTMLElement): void {
  // Outside a form, the whole page is searched.
  const scope = from.closest('form') ?? from.ownerDocument.body;
  // querySelectorAll returns document order, so "next" follows the markup. Disabled fields are
  // passed over, while read-only ones still take focus.
  const fields = [...scope.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (el) => !el.hasAttribute('disabled') && el.tabIndex >= 0 && el.getAttribute('type') !== 'hidden',
  );
  // Of two fields, the first (index 0) leads to index 1; from the second, index 2 is undefined and
  // the field loses focus instead.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

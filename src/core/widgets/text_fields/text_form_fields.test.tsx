// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { cleanup, act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form, FormState } from './form';
import { TextEditingController } from './text_editing_controller';
import type { FieldValidator } from './text_form_field';
import * as Fields from './text_form_fields';

// React Testing Library unmounts by itself only where a global afterEach exists; here the hook
// comes from an import, so cleanup is registered by hand. Without it a field from an earlier test
// could stay in the document, and getByLabelText, which throws on two matches, would fail for
// labels that several rows share, such as "GST Number".
afterEach(cleanup);

/**
 * A null result means the text is accepted. With this as the screen's validator, a failing
 * form.validate() can come only from the control's own check.
 */
const accept: FieldValidator = () => null;
type Props = Record<string, unknown>;
type AnyControl = ComponentType<Props>;

/**
 * Mounts one control inside a Form of its own and hands back the form and controller along with
 * the render result, so a test can drive the field from outside as a screen would. The props are
 * spread after the controller, so a controller key in props would win. initialText reaches the
 * field through the controller and therefore does not count as an edit by the member.
 */
function renderField(name: keyof typeof Fields, props: Props, initialText = '') {
  // The controls have differing prop types, and a name picked at run time gives a union that JSX
  // cannot take one loose props object for. The cast removes that check, so the compiler does not
  // notice a missing or misspelt input in a table row.
  const Control = Fields[name] as unknown as AnyControl;
  const form = new FormState();
  const controller = new TextEditingController(initialText);
  const view = render(
    <Form form={form}>
      <Control controller={controller} {...props} />
    </Form>,
  );
  // Validation changes what the field displays, so it runs inside act, which flushes the React
  // updates before returning. Assertions placed right after validate() therefore see the new
  // messages and colours.
  const validate = () => {
    // act does not hand back the callback's result directly, so the value leaves the callback
    // through this variable.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  // rerender, from the spread view, replaces the whole tree including the Form wrapper; a test
  // that needs the form after a rerender has to pass it again.
  return { ...view, form, controller, validate };
}

/**
 * A readOnly field takes focus and taps but no typing, while a disabled one takes neither focus
 * nor typing. The value decides which groups of tests a row joins.
 */
type Access = 'editable' | 'readOnly' | 'disabled';
/**
 * What each filter leaves of "ab 12é" shows the difference: digits and amount keep "12", phone
 * keeps " 12" with its space, letters keeps "ab " and none keeps the lot.
 */
type Filter = 'digits' | 'phone' | 'amount' | 'letters' | 'none';

// member, the inputs its users pass, the label shown, max length, access, filter, capitalises
const members: [keyof typeof Fields, Props, string, number, Access, Filter, boolean][] = [
  [
    'TextNameFormField',
    {
      keyboardType: 'name',
      label: 'Enter Name',
      maxLength: 20,
      marginLeft: 20,
      marginRight: 20,
      validator: accept,
      doValidation: true,
      errorMsg: null,
    },
    'Enter Name',
    20,
    'editable',
    'none',
    false,
  ],
  [
    'TextSurnameFormField',
    {
      doValidation: true,
      label: 'Last Name',
      marginLeft: 20,
      marginRight: 20,
      validator: accept,
      errorMsg: null,
    },
    'Last Name',
    20,
    'editable',
    'none',
    false,
  ],
  [
    'TxtEmailIDFormField',
    { errorMsg: null, label: 'Email *', maxLength: 254, validator: accept },
    'Email *',
    254,
    'editable',
    'none',
    false,
  ],
  [
    'TxtPasswordFormField',
    {
      doValidation: true,
      errorMsg: null,
      label: 'Password *',
      obscureText: true,
      suffixIcon: <span>eye</span>,
      validator: accept,
    },
    'Password *',
    25,
    'editable',
    'none',
    false,
  ],
  [
    'TxtWhatappNoFormField',
    { doValidation: true, label: 'WhatsApp Number', validator: accept },
    'WhatsApp Number',
    10,
    'editable',
    'digits',
    false,
  ],
  [
    'TxtAmountFormField',
    { label: 'Amount', prefixIcon: <span>₹</span>, validator: accept },
    'Amount',
    20,
    'editable',
    'amount',
    false,
  ],
  [
    'TxtChapterFormField',
    { label: 'Chapter Name', onTap: () => undefined, suffixIcon: <span>v</span>, validator: accept },
    'Chapter Name',
    15,
    'readOnly',
    'none',
    false,
  ],
  [
    'TxtDateFormField',
    { label: 'Date', maxLength: 254, onTap: () => undefined, suffixIcon: <span>d</span>, validator: accept },
    'Date',
    254,
    'readOnly',
    'none',
    false,
  ],
  [
    'TxtCompanyIDFormField',
    { label: 'Company Name', validator: accept },
    'Company Name',
    254,
    'editable',
    'none',
    false,
  ],
  [
    'TxtReferralFormField',
    { errorMsg: null, label: 'Referral', marginLeft: 14, marginRight: 14, validator: accept },
    'Referral',
    254,
    'editable',
    'none',
    false,
  ],
  [
    'TxtSearchbarFormField',
    { label: 'Where did you meet ?', marginLeft: 14, marginRight: 14, validator: accept },
    'Where did you meet ?',
    254,
    'editable',
    'none',
    false,
  ],
  ['TxtGSTFormField', { label: 'GST Number' }, 'GST Number', 15, 'editable', 'none', false],
  ['TxtVisitorGSTFormField', { label: 'GST Number' }, 'GST Number', 15, 'editable', 'none', false],
  [
    'TextTelePhoneNumberFormField',
    { errorMsg: null, validator: accept },
    'Telephone',
    10,
    'editable',
    'digits',
    false,
  ],
  [
    'TextPhoneNumberFormField',
    { errorMsg: null, label: 'WhatsApp Number', maxLength: 10, validator: accept },
    'WhatsApp Number',
    10,
    'editable',
    'phone',
    false,
  ],
  ['TextCityFormField', { label: 'City', validator: accept }, 'City', 20, 'editable', 'letters', true],
  ['TextStateFormField', { label: 'State', validator: accept }, 'State', 20, 'editable', 'letters', true],
  [
    'TextCommentFormField',
    { errorMsg: null, label: 'Comments', validator: accept },
    'Comments',
    200,
    'editable',
    'none',
    true,
  ],
  [
    'TextEmailFormField',
    { errorMsg: null, label: 'Email', validator: accept },
    'Email',
    0,
    'disabled',
    'none',
    true,
  ],
  [
    'TextMobileFormField',
    { errorMsg: null, label: 'Mobile', validator: accept },
    'Mobile',
    0,
    'disabled',
    'none',
    true,
  ],
  [
    'TextWebsiteFormField',
    { errorMsg: null, label: 'Website', validator: accept },
    'Website',
    0,
    'disabled',
    'none',
    true,
  ],
  [
    'TextAccomplishmentsFormField',
    { errorMsg: null, label: 'Accomplishments', validator: accept },
    'Accomplishments',
    3000,
    'editable',
    'none',
    true,
  ],
  [
    'TextInterestsFormField',
    { errorMsg: null, label: 'Interests', validator: accept },
    'Interests',
    3000,
    'editable',
    'none',
    true,
  ],
  [
    'TextNetworksFormField',
    { errorMsg: null, label: 'Networks', validator: accept },
    'Networks',
    3000,
    'editable',
    'none',
    true,
  ],
  [
    'TextSkillFormField',
    { errorMsg: null, label: 'Skill', validator: accept },
    'Skill',
    3000,
    'editable',
    'none',
    true,
  ],
  [
    'TextGoalsFormField',
    { errorMsg: null, label: 'Goals', validator: accept },
    'Goals',
    3000,
    'editable',
    'none',
    true,
  ],
  [
    'TextDescriptionFormField',
    { errorMsg: null, label: 'WebSite,Mobile Application...', validator: accept },
    'WebSite,Mobile Application...',
    3000,
    'editable',
    'none',
    true,
  ],
  [
    'TextTitleFormField',
    { errorMsg: null, label: 'Title here', validator: accept },
    'Title here',
    3000,
    'editable',
    'none',
    true,
  ],
];

/**
 * The read-only and disabled rows are left out because typing and pasting cannot change their
 * text, so limits, filters and capitals have nothing to act on there.
 */
const editable = members.filter((m) => m[4] === 'editable');

describe('the 28 text-input controls', () => {
  it('are the 28 controls the module offers, each in the table once', () => {
    // Object.keys sees run-time exports only; exported types vanish on compilation. Any further
    // value exported from the module, even a helper, makes the count wrong and needs a decision
    // here.
    const offered = Object.keys(Fields);
    expect(offered).toHaveLength(28);
    // Both lists are sorted, so the table may keep any order. A duplicate row lengthens one list
    // and a forgotten control shortens it, and either way the comparison fails.
    expect(members.map((m) => m[0]).sort()).toEqual(offered.sort());
  });

  // getByLabelText succeeds only if the label is really tied to the input, so this checks the
  // association and not just that the text is on the page. Most later tests find their field in
  // the same way and depend on it.
  it.each(members)('%s labels its input', (name, props, label) => {
    renderField(name, props);
    const field = screen.getByLabelText(label);
    expect(['INPUT', 'TEXTAREA']).toContain(field.tagName);
  });

  // The limit is approached in two ways: a paste that overshoots by five must be cut to fit, and a
  // key typed into the full field must be dropped. For a limit of 10, fifteen characters are
  // pasted, ten remain, and the eleventh typed one changes nothing.
  it.each(editable)(
    '%s: one character past its limit adds nothing',
    async (name, props, label, max, _a, filter) => {
      const user = userEvent.setup();
      renderField(name, props);
      const field = screen.getByLabelText<HTMLInputElement>(label);
      // The test character has to survive the row's filter, or the field would stay empty and its
      // length would say nothing about the limit. Number filters drop "x", and the letters filter
      // drops "7".
      const ch = ['digits', 'phone', 'amount'].includes(filter) ? '7' : 'x';
      await user.click(field);
      await user.paste(ch.repeat(max + 5));
      expect(field.value).toHaveLength(max);
      await user.type(field, ch);
      expect(field.value).toHaveLength(max);
    },
  );

  // One mixed string exercises every filter, because it holds letters, a space, digits and an
  // accented letter.
  it.each(editable)('%s filters what is typed', async (name, props, label, _m, _a, filter, capitalises) => {
    const user = userEvent.setup();
    renderField(name, props);
    const field = screen.getByLabelText<HTMLInputElement>(label);
    await user.type(field, 'ab 12é');
    const expected = { digits: '12', phone: ' 12', amount: '12', letters: 'ab ', none: 'ab 12é' }[filter];
    // Raising just the first character is enough here, since "ab 12é" has one word that starts
    // with a letter: "é" follows a digit and stays small. Letters with capitals gives "Ab ", and
    // none with capitals gives "Ab 12é".
    expect(field.value).toBe(capitalises ? expected.charAt(0).toUpperCase() + expected.slice(1) : expected);
  });

  // Only filters that let letters through are included; a digits, phone or amount field would drop
  // the whole sample text.
  it.each(editable.filter((m) => m[5] === 'none' || m[5] === 'letters'))(
    '%s capitalises words only where it should',
    async (name, props, label, _m, _a, _f, capitalises) => {
      const user = userEvent.setup();
      renderField(name, props);
      const field = screen.getByLabelText<HTMLInputElement>(label);
      await user.type(field, 'new delhi');
      expect(field.value).toBe(capitalises ? 'New Delhi' : 'new delhi');
      // Nine is the length of "new delhi" and of "New Delhi". Capitalising replaces the field's
      // value after the keystroke, and the caret must still end up behind the last character with
      // nothing selected.
      expect(field.selectionStart).toBe(9);
      expect(field.selectionEnd).toBe(9);
    },
  );

  // Unwanted characters and a broken number are handled differently. In "abc-1e5" the letters, the
  // minus and the exponent sign are dropped, leaving "15". "1.2.3" consists of allowed characters
  // but has two points, so the whole edit is refused and the field keeps its earlier, empty text.
  it.each([
    ['an amount, pasted', 'TxtAmountFormField', 'Amount', 'abc-1e5', '15'],
    ['an amount with two points, refused whole', 'TxtAmountFormField', 'Amount', '1.2.3', ''],
    ['a telephone, pasted', 'TextTelePhoneNumberFormField', 'Telephone', '98200abc12', '9820012'],
  ] as const)('%s keeps what the field takes', async (_, name, label, pasted, kept) => {
    const user = userEvent.setup();
    const props = members.find((m) => m[0] === name)?.[1] ?? {};
    renderField(name, props);
    const field = screen.getByLabelText<HTMLInputElement>(label);
    await user.click(field);
    await user.paste(pasted);
    expect(field.value).toBe(kept);
  });

  it('an amount refuses a second decimal point typed on a hardware keyboard', async () => {
    const user = userEvent.setup();
    renderField('TxtAmountFormField', { label: 'Amount', prefixIcon: <span>₹</span>, validator: accept });
    const field = screen.getByLabelText<HTMLInputElement>('Amount');
    // Typed key by key, a refusal costs a single keystroke: "12.5" stands, the second point is
    // rejected, "0" makes "12.50", and "e" and "-" are dropped. The same kind of mistake inside
    // one paste loses all of the pasted text.
    await user.type(field, '12.5.0e-');
    expect(field.value).toBe('12.50');
  });

  it('an edit of a stored phone number changes nothing the member did not touch', async () => {
    const user = userEvent.setup();
    // The stored number is 15 characters long with its plus sign and spaces, so the limit is
    // raised to 20 to leave room for it and for the edits below.
    const props = { errorMsg: null, label: 'WhatsApp Number', maxLength: 20, validator: accept };
    renderField('TextPhoneNumberFormField', props, '+91 98200 12345');
    const field = screen.getByLabelText<HTMLInputElement>('WhatsApp Number');
    await user.click(field);
    await user.keyboard('{End}{Backspace}');
    // Removing the last digit must leave the country prefix and both spaces alone. An edit that
    // reformatted the number or reduced it to bare digits would fail here.
    expect(field.value).toBe('+91 98200 1234');
    await user.keyboard('9x');
    expect(field.value).toBe('+91 98200 12349');
  });

  it('keeps the caret where the member left it when capitalising inside the text', async () => {
    const user = userEvent.setup();
    renderField('TextCityFormField', { label: 'City', validator: accept });
    const field = screen.getByLabelText<HTMLInputElement>('City');
    await user.type(field, 'new delhi');
    // The caret goes between the space and the "D", so the next letter becomes the start of the
    // second word.
    field.setSelectionRange(4, 4);
    await user.keyboard('x');
    // "x" is raised because it now follows a space, and the old "D" keeps its capital although it
    // is no longer first. The caret has to sit at 5, right behind the new letter; jumping to the
    // end after the rewrite would put the member's next key in the wrong place.
    expect(field.value).toBe('New XDelhi');
    expect(field.selectionStart).toBe(5);
    // The selection from 0 to 10 covers all of "New XDelhi", so the typing replaces it. Capitals
    // the member typed, as in "HELLO", are kept: the rule raises first letters and lowers nothing.
    await user.type(field, 'HELLO world', { initialSelectionStart: 0, initialSelectionEnd: 10 });
    expect(field.value).toBe('HELLO World');
    // Two spaces in a row still count as one word break, and neither is removed.
    await user.keyboard('  b');
    expect(field.value).toBe('HELLO World  B');
  });

  // Input methods build a word in steps, and rewriting the value midway can break the composition.
  // Hence "goo" stays as it is between compositionStart and compositionEnd, and only the end event
  // turns "good" into "Good".
  it('waits for a keyboard to finish composing a word before it changes the text', () => {
    const validator = vi.fn<FieldValidator>(() => null);
    const { validate } = renderField('TextCommentFormField', {
      ...propsOf('TextCommentFormField'),
      validator,
    });
    const field = screen.getByLabelText<HTMLTextAreaElement>('Comments');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'goo' } });
    expect(field.value).toBe('goo');
    fireEvent.change(field, { target: { value: 'good' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('Good');
    validate();
    // The screen's validator receives the text as it was entered, not the capitalised text on
    // display.
    expect(validator).toHaveBeenCalledWith('good');
  });

  it('drops letters outside a to z in the city and state fields, also when pasted', async () => {
    const user = userEvent.setup();
    renderField('TextStateFormField', { label: 'State', validator: accept });
    const field = screen.getByLabelText<HTMLInputElement>('State');
    await user.click(field);
    // The order of steps matters for this sample. It is 23 characters long and the field's limit
    // is 20, so cutting before filtering would lose the final "on". Filtering first leaves 14
    // characters, with two spaces where the digits stood, and the capital goes to "n", the first
    // letter left of the last word.
    await user.paste('tamil-nadu 600001 Ünïon');
    expect(field.value).toBe('Tamilnadu  Non');
  });

  it.each(members.filter((m) => m[4] === 'readOnly'))(
    '%s is read-only and a tap runs its action',
    async (name, props, label) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      // The spy comes after the row's props, so it replaces the row's own empty onTap.
      renderField(name, { ...props, onTap });
      const field = screen.getByLabelText<HTMLInputElement>(label);
      expect(field).toHaveAttribute('readonly');
      await user.type(field, 'abc');
      expect(field.value).toBe('');
      expect(onTap).toHaveBeenCalled();
      // user.type clicks the field before it types, and that click has already run the action.
      // Clearing the spy and focusing by script, which is not a tap, leaves Enter as the sole
      // cause of the one call expected below.
      onTap.mockClear();
      field.focus();
      await user.keyboard('{Enter}');
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it.each(members.filter((m) => m[4] === 'disabled'))(
    '%s only shows the screen’s text, dimmed and out of reach',
    async (name, props, label) => {
      // By default user-event throws when asked to click an element whose styles switch pointer
      // events off. Check level 0 lets the click go ahead, so the test can show that it does not
      // bring focus.
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      renderField(name, props, 'member@example.com');
      const field = screen.getByLabelText<HTMLTextAreaElement>(label);
      expect(field.value).toBe('member@example.com');
      expect(field).toBeDisabled();
      // The opacity belongs to a wrapper around the control and not to the text element, so the
      // lookup climbs from the field.
      expect(field.closest('.disabler-widget')).toHaveStyle({ opacity: '0.7' });
      await user.click(field);
      expect(field).not.toHaveFocus();
    },
  );
});

const yes = { doValidation: true };
const no = { doValidation: false };

// member, extra inputs, the text in the field, the message shown (null: accepted)
const ownChecks: [keyof typeof Fields, Props, string, string | null][] = [
  ['TextNameFormField', yes, '', 'Please enter your name'],
  ['TextNameFormField', yes, '   ', 'Please enter your name'],
  ['TextNameFormField', yes, 'Asha', null],
  ['TextNameFormField', no, '', null],
  ['TextSurnameFormField', yes, ' ', 'Please enter your name'],
  ['TextSurnameFormField', no, '', null],
  ['TxtEmailIDFormField', yes, '   ', 'Invalid Email Id'],
  ['TxtEmailIDFormField', yes, 'asha.example.com', 'Please enter a valid Email Id'],
  ['TxtEmailIDFormField', yes, 'a@b.c', 'Please enter a valid Email Id'],
  ['TxtEmailIDFormField', yes, 'asha@example.in', null],
  ['TxtEmailIDFormField', {}, '', 'Invalid Email Id'],
  ['TxtEmailIDFormField', no, '', null],
  ['TxtPasswordFormField', yes, '  ', 'Invalid Password'],
  ['TxtPasswordFormField', yes, 'x', null],
  ['TxtPasswordFormField', no, '', null],
  ['TxtWhatappNoFormField', yes, '987654321', 'Please enter a valid Phone Number'],
  ['TxtWhatappNoFormField', yes, '', 'Please enter a valid Phone Number'],
  ['TxtWhatappNoFormField', yes, '9876543210', null],
  ['TxtWhatappNoFormField', no, '', null],
  ['TxtAmountFormField', {}, ' ', 'Please enter a amount'],
  ['TxtAmountFormField', {}, '500', null],
  ['TxtAmountFormField', {}, '0.00', 'Please enter a amount'],
  ['TxtAmountFormField', {}, '0.5', null],
  ['TxtChapterFormField', {}, '', 'Please enter a chaptername'],
  ['TxtDateFormField', {}, '', 'Please enter a date'],
  ['TxtDateFormField', {}, '12-05-2025', null],
  ['TxtReferralFormField', {}, '', 'Please enter a referral name'],
  ['TxtSearchbarFormField', {}, '', 'please enter valid details'],
  ['TextTelePhoneNumberFormField', {}, '', 'Please enter a valid phone number'],
  ['TextTelePhoneNumberFormField', {}, '987654321', 'Please enter a valid Phone Number'],
  ['TextTelePhoneNumberFormField', {}, '9876543210', null],
  ['TextPhoneNumberFormField', {}, '', 'Please enter a valid phone number'],
  ['TextPhoneNumberFormField', {}, '987654321', 'Please enter a valid phone number'],
  ['TextPhoneNumberFormField', {}, '9876543210', null],
  ['TxtGSTFormField', {}, '', 'Invalid GST Number'],
  ['TxtGSTFormField', {}, '22AAAAA0000A1Z', 'Please enter a valid GST Number'],
  ['TxtGSTFormField', {}, 'any fifteen chr', null],
  ['TxtVisitorGSTFormField', {}, '', null],
  ['TxtVisitorGSTFormField', {}, '22aaaaa0000a1z5', 'Please enter a valid GST Number'],
  ['TxtVisitorGSTFormField', {}, '22AAAAA0000A1Z', 'Please enter a valid GST Number'],
  ['TxtVisitorGSTFormField', {}, '22AAAAA0000A1Z5', null],
  ['TxtCompanyIDFormField', {}, '', null],
  ['TextCityFormField', {}, '', null],
  ['TextCommentFormField', {}, '', null],
  ['TextGoalsFormField', {}, '', null],
  ['TextEmailFormField', {}, '', null],
];

/**
 * Returns the table's own object, not a copy. Callers that change an input spread it into a new
 * object first, since a direct change would leak into later tests. A name without a row throws at
 * once instead of rendering a control with no inputs.
 */
function propsOf(name: keyof typeof Fields): Props {
  const row = members.find((m) => m[0] === name);
  if (!row) throw new Error(name);
  return row[1];
}
/**
 * An unknown name gives an empty string here, not an error.
 */
function labelOf(name: keyof typeof Fields): string {
  return members.find((m) => m[0] === name)?.[2] ?? '';
}

describe('own checks', () => {
  // The screen's validator accepts everything in these rows, so the form's result and the message
  // both come from the control's own check. The rows mark its edges: an amount of "0.00" counts as
  // missing while "0.5" passes, and TxtGSTFormField takes any 15 characters, whereas
  // TxtVisitorGSTFormField accepts an empty field but refuses "22aaaaa0000a1z5" for its small
  // letters.
  it.each(ownChecks)('%s %j with %j gives %j', (name, extra, text, message) => {
    const props = { ...propsOf(name), ...extra };
    // A row that does not name doValidation is meant to test the control's default, so a value
    // inherited from the members table must go. The delete works on the copy made just above and
    // leaves the table intact.
    if (!('doValidation' in extra)) delete props.doValidation;
    const { validate } = renderField(name, props, text);
    const field = screen.getByLabelText(labelOf(name));

    expect(validate()).toBe(message === null);
    // An accepted field must carry neither attribute; a leftover aria-describedby would announce a
    // message that is not there.
    if (message === null) {
      expect(field).not.toHaveAttribute('aria-invalid');
      expect(field).not.toHaveAttribute('aria-describedby');
    } else {
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription(message);
    }
  });

  // The test is for the key, not its value, so rows that pass errorMsg: null are included.
  const withErrorMsg = members.filter((m) => 'errorMsg' in m[1]);
  it.each(withErrorMsg)('%s shows errorMsg until its own check fails', (name, props, label) => {
    // Picks the first listed text that the control itself refuses. Rows with doValidation false
    // are skipped because they switch the check off. For TextNameFormField this gives the empty
    // text and "Please enter your name".
    const check = ownChecks.find((c) => c[0] === name && c[3] !== null && c[1].doValidation !== false);
    const { validate, controller } = renderField(name, { ...props, errorMsg: 'Server says no' });
    const field = screen.getByLabelText(label);
    expect(field).toHaveAccessibleDescription('Server says no');

    // Controls without a refusing row, such as TextCommentFormField, have no message of their own
    // to take over, so their test ends with errorMsg on display.
    if (!check) return;
    act(() => {
      controller.text = check[2];
    });
    validate();
    expect(field).toHaveAccessibleDescription(check[3] ?? '');
    // The control's own message takes the place of errorMsg; the two are not shown together.
    expect(screen.queryByText('Server says no')).toBeNull();
  });

  it.each(['', null])('shows no message line for errorMsg %j', (errorMsg) => {
    renderField('TxtReferralFormField', { ...propsOf('TxtReferralFormField'), errorMsg }, 'Ravi');
    expect(screen.getByLabelText('Referral')).not.toHaveAttribute('aria-describedby');
  });

  // Typing "250" makes the amount valid, yet the message stays until the second validate(). An
  // edit alone does not run the own check again.
  it('keeps an own check’s message until the form is validated again', async () => {
    const user = userEvent.setup();
    const { validate } = renderField('TxtAmountFormField', propsOf('TxtAmountFormField'));
    const field = screen.getByLabelText('Amount');
    validate();
    await user.type(field, '250');
    expect(field).toHaveAccessibleDescription('Please enter a amount');
    validate();
    expect(field).not.toHaveAttribute('aria-describedby');
  });

  // The message stays in the document at 0.01px because the field's accessible description is read
  // from it. Removing the element, or hiding the text by leaving it out, would take the
  // explanation away from screen reader users.
  it.each(['TextPhoneNumberFormField', 'TextCommentFormField', 'TextSkillFormField'] as const)(
    '%s draws its message too small to read, but gives it to assistive technology',
    (name) => {
      renderField(name, { ...propsOf(name), errorMsg: 'Needed for your profile' }, '9876543210');
      expect(screen.getByText('Needed for your profile')).toHaveStyle({ fontSize: '0.01px' });
      expect(screen.getByLabelText(labelOf(name))).toHaveAccessibleDescription('Needed for your profile');
    },
  );

  it('shows the pill look’s message at a readable size', () => {
    renderField(
      'TxtReferralFormField',
      { ...propsOf('TxtReferralFormField'), errorMsg: 'Referral taken' },
      'Ravi',
    );
    expect(screen.getByText('Referral taken')).toHaveStyle({ fontSize: '12px' });
  });

  // Nine digits fail the check. With the message too small to see, the red outline is what tells a
  // sighted member about it.
  it('shows a failed phone check in the box look only as a tiny message and the outline', () => {
    const { validate } = renderField(
      'TextPhoneNumberFormField',
      propsOf('TextPhoneNumberFormField'),
      '987654321',
    );
    validate();
    expect(screen.getByText('Please enter a valid phone number')).toHaveStyle({ fontSize: '0.01px' });
    expect(document.querySelector('.text-form-field__outline')).toHaveStyle({ borderColor: '#B3261E' });
  });
});

describe('the screen’s validator', () => {
  it('never shows its text, but turns the label red and widens the box look’s padding', () => {
    const { validate } = renderField('TextCommentFormField', {
      ...propsOf('TextCommentFormField'),
      // This control accepts empty text by itself, so the failure and every style change below
      // stem from the screen's validator alone.
      validator: () => 'too short',
    });
    const field = screen.getByLabelText('Comments');
    const label = document.querySelector('label');
    const area = document.querySelector<HTMLElement>('.text-form-field__area');
    // A function, so that the styles are read afresh each time; the values before and after
    // validation have to be compared.
    const padding = () => [area?.style.paddingLeft, area?.style.paddingTop];
    expect(label).toHaveStyle({ color: '#767676' });
    expect(padding()).toEqual(['calc(18 * var(--w))', 'calc(15 * var(--h))']);

    expect(validate()).toBe(false);
    expect(label).toHaveStyle({ color: '#DC3545' });
    expect(padding()).toEqual(['calc(50 * var(--h))', '0px']);
    // The validator's text serves only as a sign of failure. A screen that wants words shown
    // passes them as errorMsg.
    expect(screen.queryByText('too short')).toBeNull();
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  // Two values are in play: the field's current text, which the own check reads, and the last
  // non-empty edit, which the screen's validator gets. After "A" and Backspace the first is empty
  // and the second is still "A", so a screen's validator cannot detect a cleared field.
  it('gets the last non-empty text after the member clears the field, while the own check sees the empty field', async () => {
    const user = userEvent.setup();
    const validator = vi.fn<FieldValidator>(() => null);
    const { validate } = renderField('TextNameFormField', { ...propsOf('TextNameFormField'), validator });
    const field = screen.getByLabelText('Enter Name');
    await user.type(field, 'A{Backspace}');
    // This control also runs the validator after each edit, so an earlier call with "A" would
    // satisfy the assertion below without validate() doing anything.
    validator.mockClear();

    validate();
    expect(validator).toHaveBeenCalledWith('A');
    expect(field).toHaveAccessibleDescription('Please enter your name');
  });

  // Text set through the controller is no edit, so the validator receives null although the field
  // shows "Acme". A screen's validator must therefore cope with null even for a filled field.
  it('gets null while the text was only set by the screen', () => {
    const validator = vi.fn<FieldValidator>(() => null);
    const { validate } = renderField(
      'TxtCompanyIDFormField',
      { ...propsOf('TxtCompanyIDFormField'), validator },
      'Acme',
    );
    validate();
    expect(validator).toHaveBeenCalledWith(null);
  });

  // Each edit starts from the capitalised text on display. "p" became "P" at the first key, so the
  // final "d" is added to "Pune " and the validator gets "Pune d", while the field goes on to show
  // "Pune D".
  it('gets the text as the last edit left it, before that edit was capitalised', async () => {
    const user = userEvent.setup();
    const validator = vi.fn<FieldValidator>(() => null);
    const { validate } = renderField('TextCityFormField', { label: 'City', validator });
    await user.type(screen.getByLabelText('City'), 'pune d');
    expect(screen.getByLabelText('City')).toHaveValue('Pune D');
    validate();
    expect(validator).toHaveBeenLastCalledWith('Pune d');
  });

  it.each([
    ['TextNameFormField', { doValidation: true }, true],
    ['TextNameFormField', { doValidation: false }, false],
    ['TxtEmailIDFormField', {}, true],
    ['TxtAmountFormField', {}, true],
    ['TxtReferralFormField', {}, true],
    ['TextTelePhoneNumberFormField', {}, true],
    ['TxtCompanyIDFormField', {}, false],
    ['TextCommentFormField', {}, false],
    ['TextCityFormField', {}, false],
  ] as const)('%s %j runs it after an edit: %s', async (name, extra, runs) => {
    const user = userEvent.setup();
    const validator = vi.fn<FieldValidator>(() => 'no');
    renderField(name, { ...propsOf(name), ...extra, validator });
    await user.type(screen.getByLabelText(labelOf(name)), '5');
    // Comparing the complete call list also fixes the count: one key gives exactly one call,
    // without any form.validate(). The label's colour then shows whether the refusal took effect.
    expect(validator.mock.calls).toEqual(runs ? [['5']] : []);
    expect(document.querySelector('label')).toHaveStyle({ color: runs ? '#DC3545' : '#767676' });
  });

  // Both messages must appear, so validation may not stop at the first field that fails; otherwise
  // the member would find the errors one at a time.
  it('makes the whole form fail, with every field checked', () => {
    const form = new FormState();
    const a = new TextEditingController('');
    const b = new TextEditingController('');
    render(
      <Form form={form}>
        <Fields.TxtAmountFormField controller={a} label="Amount" prefixIcon={null} validator={accept} />
        <Fields.TxtReferralFormField
          controller={b}
          label="Referral"
          marginLeft={14}
          marginRight={14}
          validator={accept}
        />
      </Form>,
    );
    // Starts as true so that the false expected below has to come from form.validate().
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByLabelText('Amount')).toHaveAccessibleDescription('Please enter a amount');
    expect(screen.getByLabelText('Referral')).toHaveAccessibleDescription('Please enter a referral name');
  });
});

describe('keyboards and actions', () => {
  // The two margins differ from each other and from the defaults in the table, so swapped sides or
  // an ignored input would show up.
  const given = { marginLeft: 7, marginRight: 9 };
  // member, what the screen passes beyond its usual inputs, keyboard, action key, left / right margin
  const layouts: [keyof typeof Fields, Props, string | null, string | null, number, number][] = [
    ['TextNameFormField', { keyboardType: 'number', ...given }, 'numeric', 'done', 7, 9],
    ['TextNameFormField', { keyboardType: 'text', inputAction: 'next' }, 'text', 'next', 20, 20],
    ['TextSurnameFormField', given, 'text', 'next', 7, 9],
    ['TxtEmailIDFormField', {}, 'email', 'next', 20, 20],
    ['TxtEmailIDFormField', given, 'email', 'next', 7, 9],
    ['TxtPasswordFormField', {}, 'text', 'done', 20, 20],
    ['TxtWhatappNoFormField', {}, 'numeric', 'next', 20, 20],
    ['TxtAmountFormField', {}, 'numeric', 'next', 20, 20],
    ['TxtChapterFormField', {}, 'text', 'next', 20, 20],
    ['TxtDateFormField', {}, 'text', 'next', 20, 20],
    ['TxtDateFormField', given, 'text', 'next', 7, 9],
    ['TxtCompanyIDFormField', {}, 'text', 'next', 20, 20],
    ['TxtReferralFormField', given, 'text', 'next', 7, 9],
    ['TxtSearchbarFormField', given, 'text', 'next', 7, 9],
    ['TxtGSTFormField', {}, 'text', 'next', 20, 20],
    ['TxtVisitorGSTFormField', {}, 'text', 'next', 20, 20],
    ['TextTelePhoneNumberFormField', {}, 'numeric', 'next', 14, 14],
    ['TextPhoneNumberFormField', {}, 'tel', 'next', 14, 13],
    ['TextCityFormField', {}, 'text', 'next', 15, 0],
    ['TextStateFormField', {}, 'text', 'next', 0, 15],
    ['TextCommentFormField', {}, 'text', 'next', 14, 13],
    ['TextEmailFormField', {}, null, null, 14, 13],
    ['TextMobileFormField', {}, null, null, 14, 13],
    ['TextWebsiteFormField', {}, null, null, 14, 13],
    ...(
      [
        'TextAccomplishmentsFormField',
        'TextInterestsFormField',
        'TextNetworksFormField',
        'TextSkillFormField',
        'TextGoalsFormField',
        'TextDescriptionFormField',
        'TextTitleFormField',
      ] as const
    ).map((name): [keyof typeof Fields, Props, string, string, number, number] => [
      name,
      {},
      'text',
      'next',
      14,
      13,
    ]),
  ];

  it('covers all 28 members', () => {
    // Some controls have several rows, one per variation, so the names are counted through a Set.
    expect(new Set(layouts.map((l) => l[0])).size).toBe(28);
  });

  it.each(layouts)(
    '%s %j: keyboard %s, action %s, margins %s / %s',
    (name, extra, inputMode, enterKeyHint, left, right) => {
      renderField(name, { ...propsOf(name), ...extra });
      const field = screen.getByLabelText(labelOf(name));
      // The disabled controls list null for keyboard and action key, and these two checks are
      // skipped for them; their margins are still compared.
      if (inputMode) expect(field).toHaveAttribute('inputmode', inputMode);
      if (enterKeyHint) expect(field).toHaveAttribute('enterkeyhint', enterKeyHint);
      expect(field.closest('.text-form-field__margin')).toHaveStyle({
        marginLeft: `calc(${String(left)} * var(--w))`,
        marginRight: `calc(${String(right)} * var(--w))`,
      });
    },
  );

  // Enter in a text area would normally insert a line break. Here it acts as the next key: the
  // text stays "Good", focus passes to Goals, and from the last field, with nowhere further to go,
  // focus is simply dropped.
  it('moves on from a text area with its next key instead of starting a new line', async () => {
    const user = userEvent.setup();
    render(
      <Form form={new FormState()}>
        <Fields.TextCommentFormField
          controller={new TextEditingController()}
          label="Comments"
          validator={accept}
        />
        <Fields.TextGoalsFormField
          controller={new TextEditingController()}
          label="Goals"
          validator={accept}
        />
      </Form>,
    );
    await user.type(screen.getByLabelText('Comments'), 'good{Enter}');
    expect(screen.getByLabelText('Comments')).toHaveValue('Good');
    expect(screen.getByLabelText('Goals')).toHaveFocus();
    await user.keyboard('grow{Enter}');
    expect(screen.getByLabelText('Goals')).toHaveValue('Grow');
    expect(screen.getByLabelText('Goals')).not.toHaveFocus();
  });

  it.each([
    ['TxtEmailIDFormField', 'email', 'next', 'email'],
    ['TxtPasswordFormField', 'text', 'done', 'current-password'],
    ['TxtWhatappNoFormField', 'numeric', 'next', 'tel-national'],
    ['TextPhoneNumberFormField', 'tel', 'next', 'tel-national'],
    ['TextSurnameFormField', 'text', 'next', null],
  ] as const)(
    '%s asks for the %s keyboard with the %s key',
    (name, inputMode, enterKeyHint, autoComplete) => {
      renderField(name, propsOf(name));
      const field = screen.getByLabelText(labelOf(name));
      expect(field).toHaveAttribute('inputmode', inputMode);
      expect(field).toHaveAttribute('enterkeyhint', enterKeyHint);
      // A null in the table means the token is not checked for that control, not that the
      // attribute must be absent.
      if (autoComplete) expect(field).toHaveAttribute('autocomplete', autoComplete);
    },
  );

  it('hides the password while obscureText is set and lets the screen name the autocomplete token', () => {
    const { rerender, controller } = renderField('TxtPasswordFormField', {
      ...propsOf('TxtPasswordFormField'),
      autoComplete: 'new-password',
    });
    const field = screen.getByLabelText('Password *');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'new-password');
    // The new tree has no Form around the control, so the root element's type changes and React
    // mounts a fresh input. That is why the field is looked up again below instead of reusing the
    // earlier reference. The same controller is passed on.
    rerender(
      <Fields.TxtPasswordFormField
        controller={controller}
        doValidation
        label="Password *"
        obscureText={false}
        suffixIcon={null}
        validator={accept}
      />,
    );
    expect(screen.getByLabelText('Password *')).toHaveAttribute('type', 'text');
  });

  // Both fields sit in one Form, in tab order. Email uses next and hands focus to the password,
  // whose done key takes focus away without passing it on.
  it('moves to the next field on next and leaves the field on done', async () => {
    const user = userEvent.setup();
    const form = new FormState();
    render(
      <Form form={form}>
        <Fields.TxtEmailIDFormField
          controller={new TextEditingController()}
          label="Email *"
          maxLength={254}
          validator={accept}
        />
        <Fields.TxtPasswordFormField
          controller={new TextEditingController()}
          doValidation
          label="Password *"
          obscureText
          suffixIcon={null}
          validator={accept}
        />
      </Form>,
    );
    await user.type(screen.getByLabelText('Email *'), 'asha@example.in{Enter}');
    expect(screen.getByLabelText('Password *')).toHaveFocus();
    await user.keyboard('secret{Enter}');
    expect(screen.getByLabelText('Password *')).not.toHaveFocus();
  });
});

describe('the disabled look', () => {
  it.each([
    [true, '0.7', false],
    [false, '1', true],
  ])(
    'TextPhoneNumberFormField with disable %s is at opacity %s; focusable: %s',
    async (disable, opacity, focusable) => {
      // The click on the disabled field has to be attempted for the test to mean anything, so the
      // pointer-events check is off, as in the read-out fields above.
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      renderField('TextPhoneNumberFormField', { ...propsOf('TextPhoneNumberFormField'), disable });
      const field = screen.getByLabelText('WhatsApp Number');
      expect(field.closest('.disabler-widget')).toHaveStyle({ opacity });
      await user.click(field);
      if (focusable) expect(field).toHaveFocus();
      else expect(field).not.toHaveFocus();
      // Going forward and then back by keyboard tries to enter the field from both sides. A
      // disabled field must stay out of the tab order as well as ignore clicks.
      await user.tab();
      await user.tab({ shift: true });
      if (!focusable) expect(field).not.toHaveFocus();
    },
  );
});

/*
 * Describes every text input as a row of data, which the generic control reads to decide how to
 * draw, limit, filter and check its text. Rows are built by spreading a shared preset and adding
 * what differs, or taken whole from a preset or a small factory. The value 'screen' hands a choice
 * over to the props the screen passes. Filter, length limit and shape act on edits, while a row's
 * own check runs when the form validates.
 */
import { ValidConstant } from '@/core/constants/valid_constant';
import { characterCount } from './text_input_formatting';

// What each of the 28 text-input controls fixes. The controls differ only in these settings;
// everything else is the one generic control.

export type Look = 'pill' | 'box' | 'city';
export type KeyboardType = 'text' | 'name' | 'email' | 'number' | 'phone' | 'url';
export type InputAction = 'next' | 'done';
export type LabelStyle = 's12' | 's14' | 's15';

/** A check over the field's text: the message, or null when the text passes. */
export type OwnCheck = (text: string) => string | null;

/**
 * 'single' is drawn as an input, the other two as a textarea. 'fixed' keeps its row count, while
 * 'grow' starts from minRows and has its height reset to the content's whenever the text changes.
 */
export type FieldLines =
  { kind: 'single' } | { kind: 'fixed'; rows: number } | { kind: 'grow'; minRows: number };

export interface FieldSettings {
  look: Look;
  /** 'screen': the screen passes it. */
  keyboard: KeyboardType | 'screen';
  /**
   * With 'screen' and no inputAction passed, the control falls back to 'done'.
   */
  action: InputAction | 'screen';
  /** null: display only, no limit of its own. */
  maxLength: number | 'screen' | null;
  lines: FieldLines;
  /** The characters kept as typed or pasted; the rest are dropped (what was there stays). */
  filter?: RegExp;
  /** The whole text's form: an edit that breaks it is refused. */
  shape?: RegExp;
  /**
   * Re-casing happens after an edit has been stored, and only if changeHandling is on and the text
   * isn't empty. The screen's validator gets the text from before the re-casing.
   */
  capitalises: boolean;
  /**
   * A 'readOnly' field can still take focus, and a tap, Enter or Space on it calls the screen's
   * onTap. 'disabledByScreen' is the one value that heeds the `disable` prop.
   */
  access: 'editable' | 'readOnly' | 'disabledByScreen' | 'alwaysDisabled';
  /** Whether an edit runs the screen's validator. */
  revalidates: 'withDoValidation' | 'always' | 'never';
  /** TxtVisitorGSTFormField alone does nothing after an edit. */
  changeHandling: boolean;
  /** Left / right in design units, or the screen's (with the defaults the member gives). */
  margins: readonly [number, number] | { screen: true; defaults?: readonly [number, number] };
  /**
   * Runs only when the form validates, never on an edit, and reads the controller's current text.
   */
  ownCheck?: OwnCheck;
  /** The own check applies only while `doValidation` is true. */
  ownCheckWithDoValidation: boolean;
  /** The default of `doValidation` for the members that take it from the screen. */
  doValidationDefault?: boolean;
  /**
   * Wins over any label the screen passes.
   */
  fixedLabel?: string;
  labelStyle?: LabelStyle;
  /**
   * When left out, a pill is transparent and the other looks are white.
   */
  background?: 'white' | 'transparent';
  autocorrect: boolean;
  suggestions: boolean;
  autoComplete?: string;
  /** The screen's `obscureText` hides the characters. */
  obscurable?: boolean;
}

/**
 * Whitespace alone counts as blank, so "   " fails wherever "" does.
 */
const isBlank = (text: string) => text.trim() === '';
const shorterThan = (text: string, n: number) => characterCount(text) < n;

/**
 * Builds a check around one message: with 'Invalid Password', "  " returns that message and "a"
 * returns null.
 */
const blankCheck =
  (message: string): OwnCheck =>
  (text) =>
    isBlank(text) ? message : null;

/**
 * Without `as const`, kind would widen to string and the presets would no longer fit FieldLines.
 */
const single = { kind: 'single' } as const;
/**
 * Carries no defaults, so a margin the screen leaves out becomes 0.
 */
const screenMargins = { screen: true } as const;
/**
 * These patterns have no g flag, so one shared object can be tested repeatedly without remembering
 * a position.
 */
const digits = /[0-9]/u;
/** What a phone number holds: digits, "+" and blanks. */
const phoneCharacters = /[0-9+ ]/u;
/**
 * Lets any number of points through; amountShape is what stops the second. Typing "." after "1.2"
 * passes this filter, but "1.2." breaks the shape and the field stays at "1.2".
 */
const amountCharacters = /[0-9.]/u;
/** Digits with at most one decimal point. */
const amountShape = /^\d*\.?\d*$/u;
/** A positive amount: some digit other than zero. */
const positiveAmount = (text: string) => /[1-9]/u.test(text);
/**
 * Accented letters, digits and hyphens don't match.
 */
const latinLettersAndSpace = /[a-zA-Z ]/u;

/**
 * Spread it first in a row, so that the row's own keys win: TxtVisitorGSTFormField relies on this
 * to turn changeHandling off. `as const` keeps the literals narrow enough for FieldSettings.
 */
const pill = {
  look: 'pill',
  lines: single,
  capitalises: false,
  autocorrect: true,
  suggestions: true,
  changeHandling: true,
} as const;
/**
 * Leaves lines and capitalises out, so whatever spreads it has to supply both.
 */
const box = {
  look: 'box',
  autocorrect: false,
  suggestions: false,
  changeHandling: true,
  margins: [14, 13],
} as const;

/**
 * Several members share this very object, so a change here reaches all of them; a member that must
 * differ needs its own spread. It has no own check, which leaves the screen's validator as the
 * only one, run when the form validates.
 */
const textArea: FieldSettings = {
  ...box,
  keyboard: 'text',
  action: 'next',
  maxLength: 3000,
  lines: { kind: 'grow', minRows: 5 },
  capitalises: true,
  access: 'editable',
  revalidates: 'never',
  ownCheckWithDoValidation: false,
  autoComplete: 'off',
};

/**
 * The null maxLength reaches the control as undefined, which skips the length step.
 * 'alwaysDisabled' dims the field and keeps it out of the focus order.
 */
const displayOnly = (keyboard: KeyboardType): FieldSettings => ({
  ...box,
  keyboard,
  action: 'next',
  maxLength: null,
  lines: { kind: 'grow', minRows: 1 },
  capitalises: true,
  access: 'alwaysDisabled',
  revalidates: 'never',
  ownCheckWithDoValidation: false,
});

/**
 * Only the margins differ between callers: city gets 15 on its left and 0 on its right, state the
 * reverse.
 */
const city = (margins: readonly [number, number]): FieldSettings => ({
  look: 'city',
  keyboard: 'name',
  action: 'next',
  maxLength: 20,
  lines: single,
  filter: latinLettersAndSpace,
  capitalises: true,
  access: 'editable',
  revalidates: 'never',
  changeHandling: true,
  margins,
  ownCheckWithDoValidation: false,
  autocorrect: false,
  suggestions: false,
});

/**
 * `satisfies` checks each row against FieldSettings yet keeps the exact keys, which FieldMember is
 * derived from. A Record annotation would reduce those keys to plain string.
 */
export const fieldSettings = {
  TextNameFormField: {
    ...pill,
    keyboard: 'screen',
    action: 'screen',
    maxLength: 'screen',
    access: 'editable',
    revalidates: 'withDoValidation',
    margins: screenMargins,
    ownCheck: blankCheck('Please enter your name'),
    ownCheckWithDoValidation: true,
    doValidationDefault: false,
  },
  TextSurnameFormField: {
    ...pill,
    keyboard: 'name',
    action: 'next',
    maxLength: 20,
    access: 'editable',
    revalidates: 'withDoValidation',
    margins: screenMargins,
    ownCheck: blankCheck('Please enter your name'),
    ownCheckWithDoValidation: true,
    doValidationDefault: false,
  },
  TxtEmailIDFormField: {
    ...pill,
    keyboard: 'email',
    action: 'next',
    maxLength: 'screen',
    access: 'editable',
    revalidates: 'withDoValidation',
    margins: { screen: true, defaults: [20, 20] },
    // Blank is tested first so that it gets its own message. The length test applies even if the
    // pattern accepts the text: "a@b" has 3 characters and fails.
    ownCheck: (text) => {
      if (isBlank(text)) return 'Invalid Email Id';
      if (!ValidConstant.isValidEmailId(text) || shorterThan(text, 5)) return 'Please enter a valid Email Id';
      return null;
    },
    ownCheckWithDoValidation: true,
    doValidationDefault: true,
    autoComplete: 'email',
  },
  TxtPasswordFormField: {
    ...pill,
    keyboard: 'text',
    action: 'done',
    maxLength: 25,
    access: 'editable',
    revalidates: 'withDoValidation',
    margins: [20, 20],
    ownCheck: blankCheck('Invalid Password'),
    ownCheckWithDoValidation: true,
    doValidationDefault: false,
    labelStyle: 's12',
    background: 'white',
    autoComplete: 'current-password',
    obscurable: true,
  },
  TxtWhatappNoFormField: {
    ...pill,
    keyboard: 'number',
    action: 'next',
    maxLength: 10,
    filter: digits,
    access: 'editable',
    revalidates: 'withDoValidation',
    margins: [20, 20],
    // Together with the limit of 10, an accepted typed number has exactly ten digits; "123456789"
    // gets the message. The digit filter covers edits only, not text the screen sets through the
    // controller.
    ownCheck: (text) => (isBlank(text) || shorterThan(text, 10) ? 'Please enter a valid Phone Number' : null),
    ownCheckWithDoValidation: true,
    doValidationDefault: false,
    autoComplete: 'tel-national',
  },
  TxtAmountFormField: {
    ...pill,
    keyboard: 'number',
    action: 'next',
    maxLength: 20,
    // A positive number: digits and one decimal point, by paste or a hardware keyboard too.
    filter: amountCharacters,
    shape: amountShape,
    access: 'editable',
    revalidates: 'always',
    margins: [20, 20],
    // The shape alone accepts "." and "0.00", but neither holds a digit from 1 to 9, so both get
    // the message; "0.05" passes.
    ownCheck: (text) => (isBlank(text) || !positiveAmount(text) ? 'Please enter a amount' : null),
    ownCheckWithDoValidation: false,
    autoComplete: 'off',
  },
  TxtChapterFormField: {
    ...pill,
    keyboard: 'text',
    action: 'next',
    maxLength: 15,
    access: 'readOnly',
    revalidates: 'never',
    margins: [20, 20],
    ownCheck: blankCheck('Please enter a chaptername'),
    ownCheckWithDoValidation: false,
    autoComplete: 'off',
  },
  TxtDateFormField: {
    ...pill,
    keyboard: 'text',
    action: 'next',
    maxLength: 'screen',
    access: 'readOnly',
    revalidates: 'never',
    margins: { screen: true, defaults: [20, 20] },
    ownCheck: blankCheck('Please enter a date'),
    ownCheckWithDoValidation: false,
    labelStyle: 's14',
    autoComplete: 'off',
  },
  TxtCompanyIDFormField: {
    ...pill,
    keyboard: 'text',
    action: 'next',
    maxLength: 254,
    access: 'editable',
    revalidates: 'never',
    margins: [20, 20],
    ownCheckWithDoValidation: false,
  },
  TxtReferralFormField: {
    ...pill,
    keyboard: 'text',
    action: 'next',
    maxLength: 254,
    access: 'editable',
    revalidates: 'always',
    margins: screenMargins,
    ownCheck: blankCheck('Please enter a referral name'),
    ownCheckWithDoValidation: false,
  },
  TxtSearchbarFormField: {
    ...pill,
    keyboard: 'text',
    action: 'next',
    maxLength: 254,
    access: 'editable',
    revalidates: 'always',
    margins: screenMargins,
    ownCheck: blankCheck('please enter valid details'),
    ownCheckWithDoValidation: false,
    background: 'white',
    autoComplete: 'off',
  },
  TxtGSTFormField: {
    ...pill,
    keyboard: 'name',
    action: 'next',
    maxLength: 15,
    access: 'editable',
    revalidates: 'always',
    margins: [20, 20],
    // maxLength stops typing at 15, so in practice this catches numbers that are too short, such
    // as one of 14 characters.
    ownCheck: (text) => {
      if (isBlank(text)) return 'Invalid GST Number';
      if (characterCount(text) !== 15) return 'Please enter a valid GST Number';
      return null;
    },
    ownCheckWithDoValidation: false,
    autoComplete: 'off',
  },
  TxtVisitorGSTFormField: {
    ...pill,
    keyboard: 'text',
    action: 'next',
    maxLength: 15,
    access: 'editable',
    revalidates: 'never',
    changeHandling: false,
    margins: [20, 20],
    // The number is optional here, so an empty text passes. Spaces alone are not empty: they go on
    // to the length and form tests.
    ownCheck: (text) => {
      if (text === '') return null;
      if (characterCount(text) !== 15 || !ValidConstant.isValidGSTNo(text))
        return 'Please enter a valid GST Number';
      return null;
    },
    ownCheckWithDoValidation: false,
    autoComplete: 'off',
  },
  TextTelePhoneNumberFormField: {
    ...pill,
    keyboard: 'number',
    action: 'next',
    maxLength: 10,
    filter: digits,
    access: 'editable',
    revalidates: 'always',
    margins: [14, 14],
    ownCheck: (text) => {
      if (isBlank(text)) return 'Please enter a valid phone number';
      if (shorterThan(text, 10)) return 'Please enter a valid Phone Number';
      return null;
    },
    ownCheckWithDoValidation: false,
    fixedLabel: 'Telephone',
    autoComplete: 'tel-national',
  },
  TextPhoneNumberFormField: {
    ...box,
    keyboard: 'phone',
    action: 'next',
    maxLength: 'screen',
    lines: single,
    filter: phoneCharacters,
    capitalises: false,
    access: 'disabledByScreen',
    revalidates: 'always',
    ownCheck: (text) => (isBlank(text) || shorterThan(text, 10) ? 'Please enter a valid phone number' : null),
    ownCheckWithDoValidation: false,
    suggestions: true,
    autoComplete: 'tel-national',
  },
  TextCityFormField: city([15, 0]),
  TextStateFormField: city([0, 15]),
  TextCommentFormField: {
    ...box,
    keyboard: 'text',
    action: 'next',
    maxLength: 200,
    lines: { kind: 'fixed', rows: 6 },
    capitalises: true,
    access: 'editable',
    revalidates: 'never',
    ownCheckWithDoValidation: false,
    background: 'transparent',
    autoComplete: 'off',
  },
  TextEmailFormField: displayOnly('email'),
  TextMobileFormField: displayOnly('phone'),
  TextWebsiteFormField: displayOnly('url'),
  TextAccomplishmentsFormField: textArea,
  TextInterestsFormField: textArea,
  TextNetworksFormField: textArea,
  TextSkillFormField: textArea,
  TextGoalsFormField: textArea,
  TextDescriptionFormField: textArea,
  TextTitleFormField: textArea,
} satisfies Record<string, FieldSettings>;

/**
 * A new row in the table extends this union by itself.
 */
export type FieldMember = keyof typeof fieldSettings;

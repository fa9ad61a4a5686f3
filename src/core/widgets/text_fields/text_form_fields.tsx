/*
 * Turns a table of fixed settings into ready-made input components over one shared base component.
 * A factory looks a control's settings up by name, and the component it returns hands them, with
 * its own props, to the base. The prop types narrow what a caller may pass to each control; they
 * are gone at run time, so the factory accepts the loosest shape and the annotation on the
 * exported constant tightens it. The lookups happen while the module loads, so the settings table
 * must be ready by then.
 */
import type { ReactElement } from 'react';
import { fieldSettings, type FieldMember } from './field_settings';
import { TextFormFieldBase, type FieldBase, type FieldInputs } from './text_form_field';

// The 28 text-input controls. Each takes what its row gives the screen; the rest it fixes
// through its settings.

type Needs<K extends keyof FieldInputs> = Pick<FieldInputs, K>;
/**
 * Keys listed here may be left out, while keys under Needs keep whatever optionality FieldInputs
 * gives them. K must be a key of FieldInputs, so renaming an input there fails to compile here
 * until these lists follow.
 */
type Options<K extends keyof FieldInputs> = Partial<Pick<FieldInputs, K>>;
/**
 * Every control may be told its autocomplete token (sign-in and password forms). A screen that has no
 * check of its own, no message to show or no reason to switch checks off passes none of those.
 */
type Common = FieldBase & Options<'autoComplete' | 'doValidation' | 'errorMsg' | 'validator'>;

export type TextNameFormFieldProps = Common &
  Needs<'keyboardType' | 'label' | 'maxLength' | 'marginLeft' | 'marginRight'> &
  Options<'inputAction' | 'suffixIcon'>;
export type TextSurnameFormFieldProps = Common & Needs<'label' | 'marginLeft' | 'marginRight'>;
/**
 * The margins are optional here, while the surname, referral and search controls list theirs under
 * Needs.
 */
export type TxtEmailIDFormFieldProps = Common &
  Needs<'label' | 'maxLength'> &
  Options<'marginLeft' | 'marginRight' | 'suffixIcon'>;
/**
 * The wrapper keeps no state, so whether the text is hidden has to come in from the caller through
 * obscureText.
 */
export type TxtPasswordFormFieldProps = Common & Needs<'label' | 'obscureText' | 'suffixIcon'>;
export type TxtWhatappNoFormFieldProps = Common & Needs<'label'>;
export type TxtAmountFormFieldProps = Common & Needs<'label' | 'prefixIcon'>;
export type TxtChapterFormFieldProps = Common & Needs<'label' | 'onTap' | 'suffixIcon'>;
export type TxtDateFormFieldProps = Common &
  Needs<'label' | 'maxLength' | 'onTap' | 'suffixIcon'> &
  Options<'marginLeft' | 'marginRight'>;
export type TxtCompanyIDFormFieldProps = Common & Needs<'label'>;
export type TxtReferralFormFieldProps = Common & Needs<'label' | 'marginLeft' | 'marginRight'>;
export type TxtSearchbarFormFieldProps = Common & Needs<'label' | 'marginLeft' | 'marginRight'>;
export type TxtGSTFormFieldProps = Common & Needs<'label'>;
export type TxtVisitorGSTFormFieldProps = Common & Needs<'label'>;
export type TextTelePhoneNumberFormFieldProps = Common;
export type TextPhoneNumberFormFieldProps = Common & Needs<'label' | 'maxLength'> & Options<'disable'>;
export type TextCityFormFieldProps = Common & Needs<'label'>;
/**
 * An alias, so a prop added for the city control reaches the state control too.
 */
export type TextStateFormFieldProps = TextCityFormFieldProps;
/** The comment box, the three display fields and the seven text areas. */
export type TextBoxFormFieldProps = Common & Needs<'label'>;

/**
 * Only the call signature is exposed, so the displayName set on the component is not visible
 * through the exported constants' types.
 */
type Control<P> = (props: P) => ReactElement;

/**
 * No cast is needed at the exports: a component that accepts any subset of FieldInputs can stand
 * in for one whose callers must pass a stricter set. The compiler checks that the name exists in
 * FieldMember, but not that it matches the constant it is assigned to, so a copied line must have
 * both changed.
 */
function member(name: FieldMember): Control<Common & Partial<FieldInputs>> {
  // Read once per control rather than on each render, so its instances share one settings object
  // with a stable identity.
  const settings = fieldSettings[name];
  // Props are spread after settings, so a key called settings among them would replace the bound
  // one.
  const Member = (props: Common & Partial<FieldInputs>) => (
    <TextFormFieldBase settings={settings} {...props} />
  );
  // Without this, React's developer tools and warnings would show these controls under the same
  // name, Member.
  Member.displayName = name;
  return Member;
}

/**
 * These calls belong at module level. Calling the factory during a render would create a new
 * component type each time, and React would remount the input, losing its focus.
 */
export const TextNameFormField: Control<TextNameFormFieldProps> = member('TextNameFormField');
export const TextSurnameFormField: Control<TextSurnameFormFieldProps> = member('TextSurnameFormField');
export const TxtEmailIDFormField: Control<TxtEmailIDFormFieldProps> = member('TxtEmailIDFormField');
export const TxtPasswordFormField: Control<TxtPasswordFormFieldProps> = member('TxtPasswordFormField');
export const TxtWhatappNoFormField: Control<TxtWhatappNoFormFieldProps> = member('TxtWhatappNoFormField');
export const TxtAmountFormField: Control<TxtAmountFormFieldProps> = member('TxtAmountFormField');
export const TxtChapterFormField: Control<TxtChapterFormFieldProps> = member('TxtChapterFormField');
export const TxtDateFormField: Control<TxtDateFormFieldProps> = member('TxtDateFormField');
export const TxtCompanyIDFormField: Control<TxtCompanyIDFormFieldProps> = member('TxtCompanyIDFormField');
export const TxtReferralFormField: Control<TxtReferralFormFieldProps> = member('TxtReferralFormField');
export const TxtSearchbarFormField: Control<TxtSearchbarFormFieldProps> = member('TxtSearchbarFormField');
export const TxtGSTFormField: Control<TxtGSTFormFieldProps> = member('TxtGSTFormField');
export const TxtVisitorGSTFormField: Control<TxtVisitorGSTFormFieldProps> = member('TxtVisitorGSTFormField');
export const TextTelePhoneNumberFormField: Control<TextTelePhoneNumberFormFieldProps> = member(
  'TextTelePhoneNumberFormField',
);
export const TextPhoneNumberFormField: Control<TextPhoneNumberFormFieldProps> =
  member('TextPhoneNumberFormField');
export const TextCityFormField: Control<TextCityFormFieldProps> = member('TextCityFormField');
export const TextStateFormField: Control<TextStateFormFieldProps> = member('TextStateFormField');
/**
 * From here on the controls share one prop type and differ only in the settings their name
 * selects.
 */
export const TextCommentFormField: Control<TextBoxFormFieldProps> = member('TextCommentFormField');
export const TextEmailFormField: Control<TextBoxFormFieldProps> = member('TextEmailFormField');
export const TextMobileFormField: Control<TextBoxFormFieldProps> = member('TextMobileFormField');
export const TextWebsiteFormField: Control<TextBoxFormFieldProps> = member('TextWebsiteFormField');
export const TextAccomplishmentsFormField: Control<TextBoxFormFieldProps> = member(
  'TextAccomplishmentsFormField',
);
export const TextInterestsFormField: Control<TextBoxFormFieldProps> = member('TextInterestsFormField');
export const TextNetworksFormField: Control<TextBoxFormFieldProps> = member('TextNetworksFormField');
export const TextSkillFormField: Control<TextBoxFormFieldProps> = member('TextSkillFormField');
export const TextGoalsFormField: Control<TextBoxFormFieldProps> = member('TextGoalsFormField');
export const TextDescriptionFormField: Control<TextBoxFormFieldProps> = member('TextDescriptionFormField');
export const TextTitleFormField: Control<TextBoxFormFieldProps> = member('TextTitleFormField');

/*
 * Draws the contents of the registration form and keeps no state of its own. Texts live in the
 * controllers passed in, while consent and the button's look come from props and changes go back
 * through callbacks. The last button is a submit button, so the fragment has to be placed inside a
 * form whose submit handler does the sending.
 */
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextNameFormField,
  TxtCompanyIDFormField,
  TxtEmailIDFormField,
  TxtWhatappNoFormField,
} from '@/core/widgets/text_fields/text_form_fields';

/**
 * Returns null whatever the text, so these validators raise no objection: an email such as
 * "no-at-sign" still goes out. Whether the form is complete is decided by the owner through the
 * active prop.
 */
const acceptAll = () => null;
/** The link blue, darkened until the small text is readable on the page grey. */
const TERMS_BLUE = '#0170B0';

/**
 * One controller for each text of the request. The owner creates them, reads them on submit and
 * clears them after a success; this component only binds them to inputs.
 */
export interface RegisterControllers {
  readonly name: TextEditingController;
  readonly email: TextEditingController;
  readonly mobile: TextEditingController;
  readonly companyName: TextEditingController;
  readonly companyAddress: TextEditingController;
  readonly industry: TextEditingController;
  readonly profession: TextEditingController;
}

/** The registration form's fields, consent, terms link and button, drawn from the screen's state. */
export function RegisterFields({
  c,
  consent,
  onConsent,
  active,
  onTerms,
}: {
  c: RegisterControllers;
  /**
   * The checkbox is controlled: it shows this value, so a click has no lasting effect unless the
   * owner stores what onConsent reports.
   */
  consent: boolean;
  onConsent: (on: boolean) => void;
  /**
   * Sets only the button's colour and aria-disabled. The button can still be clicked and still
   * submits, so the owner's handler must check the same condition itself.
   */
  active: boolean;
  /**
   * Runs from a button of type "button", so opening the terms does not submit the form.
   */
  onTerms: () => void;
}) {
  const { lang } = useCore();
  const { name, email, mobile, companyName, companyAddress, industry, profession } = c;
  // Company name, address, industry and profession share this one field type and differ only in
  // controller and label. It is a plain function returning an element, not a component, so a new
  // render does not remount the inputs and typing keeps its focus.
  const company = (controller: TextEditingController, label: string) => (
    <TxtCompanyIDFormField controller={controller} label={label} validator={acceptAll} />
  );
  // The consent text sits inside the label, so a tap on the words flips the checkbox as well.
  return (
    <>
      <TextNameFormField
        controller={name}
        label={lang.tr('enter_name')}
        keyboardType="name"
        maxLength={20}
        marginLeft={0}
        marginRight={0}
        doValidation={false}
        validator={acceptAll}
      />
      <TxtEmailIDFormField
        controller={email}
        label={lang.tr('email_*')}
        maxLength={100}
        doValidation={false}
        validator={acceptAll}
      />
      <TxtWhatappNoFormField
        controller={mobile}
        label={lang.tr('phonenumber')}
        doValidation={false}
        validator={acceptAll}
      />
      {company(companyName, lang.tr('companyName'))}
      {company(companyAddress, lang.tr('companyaddress'))}
      {company(industry, lang.tr('industry'))}
      {company(profession, lang.tr('profession'))}
      <label className="register__consent">
        <input
          type="checkbox"
          className="register__check"
          checked={consent}
          onChange={(e) => onConsent(e.currentTarget.checked)}
        />
        <span
          style={FontStyleConst.sDynamic(ColorConst.secondaryText, {
            size: 12,
            weight: 400,
            height: 1.4,
          })}
        >
          {lang.tr('i_agree_tnc')}
        </span>
      </label>
      <button
        type="button"
        className="register__terms"
        style={FontStyleConst.sDynamic(TERMS_BLUE, {
          size: 12,
          weight: 400,
          decoration: 'underline',
        })}
        onClick={onTerms}
      >
        {lang.tr('terms_condition')}
      </button>
      <button
        type="submit"
        className="register__button"
        aria-disabled={!active}
        style={active ? BStyle.enableRedButton() : BStyle.disableGreyButton()}
      >
        <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
          {lang.tr('reg_now')}
        </span>
      </button>
    </>
  );
}

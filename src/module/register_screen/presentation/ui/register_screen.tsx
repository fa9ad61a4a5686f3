import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { urlLauncher } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextNameFormField,
  TxtCompanyIDFormField,
  TxtEmailIDFormField,
  TxtWhatappNoFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import {
  RegisterConnectionStatus,
  RegisterCubit,
} from '@/module/register_screen/presentation/cubit/register_cubit';
import { useNav } from '@/navigation';
import './register_screen.css';

const acceptAll = () => null;
/** The link blue, darkened until the small text is readable on the page grey. */
const TERMS_BLUE = '#0170B0';

export default function RegisterScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const cubit = useBloc(RegisterCubit);
  const form = useForm();
  const name = useTextEditingController();
  const email = useTextEditingController();
  const mobile = useTextEditingController();
  const companyName = useTextEditingController();
  const companyAddress = useTextEditingController();
  const industry = useTextEditingController();
  const profession = useTextEditingController();
  const fields: TextEditingController[] = [
    name,
    email,
    mobile,
    companyName,
    companyAddress,
    industry,
    profession,
  ];
  const [consent, setConsent] = useState(false);
  const [complete, setComplete] = useState(false);
  const active = consent && complete;
  const request = useBlockingRequest(cubit, RegisterConnectionStatus, {
    network,
    // The back-end's reasons for a refused registration are long enough to need the long toast.
    failureToastLength: 'long',
    // The reply's message in green; none when it is empty, rather than a failure text on green.
    toastOnDone: true,
    // The person stays here: the form empties, the consent stays as it was.
    onDone: () => {
      for (const f of fields) f.clear();
    },
  });

  // The controllers live as long as the screen.
  useOnEntry(() => {
    // A blank counts as filled: nothing is trimmed.
    const check = () => setComplete(fields.every((f) => f.text !== ''));
    const offs = fields.map((f) => f.subscribe(check));
    return () => {
      for (const off of offs) off();
    };
  });

  const submit = () => {
    if (!active || !form.validate()) return;
    void request.run(() =>
      cubit.getRegister(
        companyAddress.text,
        companyName.text,
        email.text,
        industry.text,
        mobile.text,
        name.text,
        profession.text,
      ),
    );
  };

  // Only a web address, and always outside the app; with none stored, the tap does nothing.
  const openTerms = () => void urlLauncher().open(prefs.getString('TERMS_CONDITION'));

  const company = (controller: TextEditingController, label: string) => (
    <TxtCompanyIDFormField controller={controller} label={label} validator={acceptAll} />
  );

  return (
    <div className="register">
      <TitleBar title={lang.tr('register')} onBack={() => nav.back()} />
      <main className="register__page">
        <Form form={form} className="register__form" onSubmit={submit}>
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
              onChange={(e) => setConsent(e.currentTarget.checked)}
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
            onClick={openTerms}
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
        </Form>
      </main>
    </div>
  );
}

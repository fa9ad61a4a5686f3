import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { urlLauncher } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import {
  RegisterConnectionStatus,
  RegisterCubit,
} from '@/module/register_screen/presentation/cubit/register_cubit';
import { useNav } from '@/navigation';
import { RegisterFields } from './register_form';
import './register_screen.css';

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

  return (
    <div className="register">
      <TitleBar title={lang.tr('register')} onBack={() => nav.back()} />
      <main className="register__page">
        <Form form={form} className="register__form" onSubmit={submit}>
          <RegisterFields
            c={{ name, email, mobile, companyName, companyAddress, industry, profession }}
            consent={consent}
            onConsent={setConsent}
            active={active}
            onTerms={openTerms}
          />
        </Form>
      </main>
    </div>
  );
}

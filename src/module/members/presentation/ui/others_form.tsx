/*
 * Draws the form for searching members by name, company, keyword and place, while holding none of
 * its values itself. The screen that uses it passes in the text controllers, the chosen country
 * and the two flags, and is told of changes through `onCountry` and `onSubmit`. Pressing the
 * button submits the surrounding `Form`, which carries the `onSubmit` handler. The fields are
 * grouped in cards, each a section labelled by its own heading.
 */
import type { ReactNode } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { Form, type FormState } from '@/core/widgets/text_fields/form';
import type { TextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextCityFormField,
  TextNameFormField,
  TextStateFormField,
  TextSurnameFormField,
} from '@/core/widgets/text_fields/text_form_fields';

// The search form's look, drawn from what the screen holds.

const COUNTRIES = ['INDIA'] as const;
/**
 * The validator given to all six text fields. It returns null for whatever is typed, so an empty
 * criterion brings no error message and a search may use just some of the fields.
 */
const accepts = () => null;

/**
 * The caller creates these controllers and must keep the same ones between drawings, since the
 * typed text lives in them and not in the form.
 */
export interface OthersCriteria {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly company: TextEditingController;
  readonly keyword: TextEditingController;
  readonly city: TextEditingController;
  readonly stateLoc: TextEditingController;
}

export interface OthersFormProps {
  readonly form: FormState;
  readonly c: OthersCriteria;
  /**
   * Either an entry of `COUNTRIES` or the empty string. Empty selects the disabled "select
   * country" option, which the user cannot choose again once a country is set.
   */
  readonly country: string;
  readonly onCountry: (country: string) => void;
  /** Some criterion is given: the button is red, else grey. */
  readonly enabled: boolean;
  /**
   * While true, the spinner takes the button's place, so a running search cannot be started again
   * by pressing it. The fields stay on screen and can still be edited.
   */
  readonly searching: boolean;
  /**
   * Reached through the form's submission; the button has no click handler of its own, so it must
   * keep its `submit` type.
   */
  readonly onSubmit: () => void;
}

/**
 * `enabled` changes only the button's style and never blocks the submission. The country list is a
 * controlled `select`: it shows a new choice only after the caller has taken it from `onCountry`
 * and passed it back as `country`.
 */
export function OthersForm({ form, c, country, onCountry, enabled, searching, onSubmit }: OthersFormProps) {
  const { lang } = useCore();
  return (
    <Form form={form} className="others-form" onSubmit={onSubmit}>
      <p className="others-form__intro">{lang.tr('search_criteria')}</p>
      <Card id="others-member-details" title={lang.tr('member_details')}>
        <div className="others-form__pair">
          <TextNameFormField
            controller={c.firstName}
            keyboardType="name"
            label={lang.tr('first_name')}
            maxLength={20}
            inputAction="next"
            marginLeft={0}
            marginRight={5}
            validator={accepts}
          />
          <TextSurnameFormField
            controller={c.lastName}
            doValidation={false}
            label={lang.tr('last_name')}
            marginLeft={5}
            marginRight={0}
            validator={accepts}
          />
        </div>
        <TextNameFormField
          controller={c.company}
          keyboardType="name"
          label={lang.tr('company')}
          maxLength={21}
          inputAction="next"
          marginLeft={0}
          marginRight={0}
          validator={accepts}
        />
      </Card>
      <Card id="others-keyword" title={lang.tr('keyword')}>
        <TextNameFormField
          controller={c.keyword}
          keyboardType="text"
          label={lang.tr('keyword')}
          maxLength={21}
          inputAction="next"
          marginLeft={0}
          marginRight={0}
          validator={accepts}
        />
      </Card>
      <Card id="others-location" title={lang.tr('location')}>
        <select
          className="others-form__country"
          aria-label={lang.tr('country')}
          value={country}
          onChange={(e) => onCountry(e.currentTarget.value)}
        >
          <option value="" disabled>
            {lang.tr('select_country')}
          </option>
          {COUNTRIES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <div className="others-form__pair">
          <TextCityFormField controller={c.city} label={lang.tr('city')} validator={accepts} />
          <TextStateFormField controller={c.stateLoc} label={lang.tr('state')} validator={accepts} />
        </div>
      </Card>
      <div className="others-form__action">
        {searching ? (
          <FadingCircleSpinner size={40} label="Searching" />
        ) : (
          // Both looks search: the grey one only says the criteria may be too wide.
          <button
            type="submit"
            className="others-form__search"
            style={{
              ...(enabled ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()),
              color: ColorConst.white,
            }}
          >
            {lang.tr('search')}
          </button>
        )}
      </div>
    </Form>
  );
}

/**
 * `id` goes on the heading and `aria-labelledby` points to it, which gives the section its
 * accessible name. It must therefore be unique in the whole document, not only within this form,
 * as pages below may still be mounted.
 */
function Card({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="others-form__card" aria-labelledby={id}>
      <h2 id={id} className="others-form__card-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

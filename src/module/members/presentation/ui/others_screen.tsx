import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useAlive } from '@/core/bloc/use_on_entry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextCityFormField,
  TextNameFormField,
  TextStateFormField,
  TextSurnameFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import { ScreenArguments } from '@/module/members/data/model/global_members_search_list_model';
import {
  GlobalMemberListSearchConnectionStatus,
  GlobalMemberListSearchCubit,
} from '@/module/members/presentation/cubit/global_member_list_search_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';

const COUNTRIES = ['INDIA'] as const;
const accepts = () => null;

/** Re-renders on every edit of any of the fields. */
function useTexts(controllers: readonly TextEditingController[]): string {
  const read = () => controllers.map((c) => c.text).join('\u0000');
  return useSyncExternalStore(
    (listener) => {
      const offs = controllers.map((c) => c.subscribe(listener));
      return () => {
        for (const off of offs) off();
      };
    },
    read,
    read,
  );
}

/** The search among members of other chapters, by name, company, keyword and place. */
export function OthersScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const profile = useBloc(UserProfileCubit);
  const searchCubit = useBloc(GlobalMemberListSearchCubit);
  const search = useBlocState(searchCubit);
  const form = useForm();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const company = useTextEditingController();
  const keyword = useTextEditingController();
  const city = useTextEditingController();
  const stateLoc = useTextEditingController();
  const [country, setCountry] = useState('');
  const [memberType] = useState(() => prefs.getString('IS_NEWMEMBER'));
  const alive = useAlive();

  useTexts([firstName, lastName, company, keyword, city, stateLoc]);
  const enabled =
    [firstName, lastName, company, keyword, city, stateLoc].some((c) => c.text !== '') || country !== '';

  useEffect(() => keepScreenAwake(), []);
  useEffect(() => {
    void profile.getUserProfile();
  }, [profile]);

  const press = async () => {
    if (memberType === 'new') {
      showToast(lang.tr('access_denied_details'), 'error');
      return;
    }
    form.validate();
    if (!(await ensureConnected(network))) return;
    const outcome = await searchCubit.searchGlobalMember({
      firstName: firstName.text,
      lastName: lastName.text,
      company: company.text,
      keyword: keyword.text,
      city: city.text,
      state_loc: stateLoc.text,
      country,
      page: 1,
      limit: 100,
    });
    // Only this form's own outcome counts, and only while it is shown (the tab and the route may both be up).
    if (outcome === null || !alive()) return;
    if (outcome.status === GlobalMemberListSearchConnectionStatus.DONE) {
      const message = outcome.message ?? '';
      if (message.trim() !== '') showToast(message, 'success', { scaled: false });
      const data = outcome.responseModel?.data;
      void nav.push('global_search_members', {
        extra: new ScreenArguments(data?.exact ?? [], data?.bestMatch ?? []),
      });
      return;
    }
    // A failed search says why, and a time-out that the network is the cause.
    showToast(outcome.message || FALLBACK_MESSAGE, 'error');
  };

  const loading = search.status === GlobalMemberListSearchConnectionStatus.LOADING;
  return (
    <Form form={form} className="others-form" onSubmit={() => void press()}>
      <p className="others-form__intro">{lang.tr('search_criteria')}</p>
      <section className="others-form__card" aria-labelledby="others-member-details">
        <h2 id="others-member-details" className="others-form__card-title">
          {lang.tr('member_details')}
        </h2>
        <div className="others-form__pair">
          <TextNameFormField
            controller={firstName}
            keyboardType="name"
            label={lang.tr('first_name')}
            maxLength={20}
            inputAction="next"
            marginLeft={0}
            marginRight={5}
            validator={accepts}
          />
          <TextSurnameFormField
            controller={lastName}
            doValidation={false}
            label={lang.tr('last_name')}
            marginLeft={5}
            marginRight={0}
            validator={accepts}
          />
        </div>
        <TextNameFormField
          controller={company}
          keyboardType="name"
          label={lang.tr('company')}
          maxLength={21}
          inputAction="next"
          marginLeft={0}
          marginRight={0}
          validator={accepts}
        />
      </section>
      <section className="others-form__card" aria-labelledby="others-keyword">
        <h2 id="others-keyword" className="others-form__card-title">
          {lang.tr('keyword')}
        </h2>
        <TextNameFormField
          controller={keyword}
          keyboardType="text"
          label={lang.tr('keyword')}
          maxLength={21}
          inputAction="next"
          marginLeft={0}
          marginRight={0}
          validator={accepts}
        />
      </section>
      <section className="others-form__card" aria-labelledby="others-location">
        <h2 id="others-location" className="others-form__card-title">
          {lang.tr('location')}
        </h2>
        <select
          className="others-form__country"
          aria-label={lang.tr('country')}
          value={country}
          onChange={(e) => setCountry(e.currentTarget.value)}
        >
          <option value="" disabled>
            {lang.tr('select_country')}
          </option>
          {COUNTRIES.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <div className="others-form__pair">
          <TextCityFormField controller={city} label={lang.tr('city')} validator={accepts} />
          <TextStateFormField controller={stateLoc} label={lang.tr('state')} validator={accepts} />
        </div>
      </section>
      <div className="others-form__action">
        {loading ? (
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

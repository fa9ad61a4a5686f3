/*
 * Holds the state of the search form and runs the search, while `OthersForm` does the drawing. The
 * text controllers, the country and the stored member type live here, and `useTexts` re-renders
 * the screen on edits so that the button's state follows them. A press goes through the new-member
 * block and the connection check before the cubit is asked. A finished search opens the results
 * screen with the two lists found; a failed one leaves the form open with an error toast.
 */
import { useState, useSyncExternalStore } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useForm } from '@/core/widgets/text_fields/form';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import { ScreenArguments } from '@/module/members/data/model/global_members_search_list_model';
import {
  GlobalMemberListSearchConnectionStatus,
  GlobalMemberListSearchCubit,
} from '@/module/members/presentation/cubit/global_member_list_search_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { OthersForm, type OthersCriteria } from './others_form';

/** Re-renders on every edit of any of the fields. */
function useTexts(controllers: readonly TextEditingController[]): string {
  // The snapshot is one string, so React compares it by value and skips the render when no text
  // changed. The NUL separator keeps fields apart: 'ab' and '' differ from 'a' and 'b'.
  const read = () => controllers.map((c) => c.text).join('\u0000');
  return useSyncExternalStore(
    (listener) => {
      // The subscribe function is new on each render, so React drops the old listeners and adds
      // new ones each time. The returned cleanup must therefore release every controller.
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
  const form = useForm();
  // Each controller comes from a hook, so these calls must stay unconditional and in a fixed
  // order.
  const c: OthersCriteria = {
    firstName: useTextEditingController(),
    lastName: useTextEditingController(),
    company: useTextEditingController(),
    keyword: useTextEditingController(),
    city: useTextEditingController(),
    stateLoc: useTextEditingController(),
  };
  const all = [c.firstName, c.lastName, c.company, c.keyword, c.city, c.stateLoc];
  const [country, setCountry] = useState('');
  // Read once, on the first render; a later change of the preference is not seen until the screen
  // is mounted again.
  const [memberType] = useState(() => prefs.getString('IS_NEWMEMBER'));
  // This form's own search is under way (the tab and the route may both be up).
  const [searching, setSearching] = useState(false);
  const alive = useAlive();

  // Called for its subscription only. Without it, typing would not re-render this component and
  // `enabled` would go stale.
  useTexts(all);
  const enabled = all.some((t) => t.text !== '') || country !== '';

  useOnEntry(() => {
    void profile.getUserProfile();
    // Hands the release function back to `useOnEntry`, so the wake hold can end with the visit.
    return keepScreenAwake();
  });

  const press = async () => {
    // Comes before the connection check, so a new member reads the access text even when offline.
    if (memberType === 'new') {
      showToast(lang.tr('access_denied_details'), 'error');
      return;
    }
    form.validate();
    // No toast is added here when the connection check answers false, and the spinner has not
    // started yet, so nothing needs undoing.
    if (searching || !(await ensureConnected(network))) return;
    setSearching(true);
    const outcome = await searchCubit.searchGlobalMember({
      firstName: c.firstName.text,
      lastName: c.lastName.text,
      company: c.company.text,
      keyword: c.keyword.text,
      city: c.city.text,
      state_loc: c.stateLoc.text,
      country,
      page: 1,
      limit: 100,
    });
    // Only this form's own outcome counts, and only while it is shown.
    if (!alive()) return;
    // Reset ahead of the branches below, so the button comes back whether the outcome is null, a
    // success or a failure.
    setSearching(false);
    if (outcome === null) return;
    if (outcome.status === GlobalMemberListSearchConnectionStatus.DONE) {
      const message = outcome.message ?? '';
      // A blank message gives no toast, but the results still open.
      if (message.trim() !== '') showToast(message, 'success', { scaled: false });
      // A reply without data counts as two empty lists, so the results screen gets arrays in
      // either case.
      const data = outcome.responseModel?.data;
      void nav.push('global_search_members', {
        extra: new ScreenArguments(data?.exact ?? [], data?.bestMatch ?? []),
      });
      return;
    }
    // A failed search says why, and a time-out that the network is the cause.
    showToast(outcome.message || FALLBACK_MESSAGE, 'error');
  };

  return (
    <OthersForm
      form={form}
      c={c}
      country={country}
      onCountry={setCountry}
      enabled={enabled}
      searching={searching}
      onSubmit={() => void press()}
    />
  );
}

import { useCore } from '@/core/use_core';
import { TextNameFormField } from '@/core/widgets/text_fields/text_form_fields';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { ENTRY_TABS, NAME_MAX_LENGTH } from './manual_entry_rules';
import { MemberSearchArea, SubmitArea, TypeTabs } from './manual_entry_views';
import { useManualEntry } from './use_manual_entry';
import './manual_entry_screen.css';

/**
 * An attendance without a code: a member or substitute picked from the chapter's members, or a
 * visitor by name. A member's or substitute's entry gives way to its confirmation at once; a visitor's
 * stays here for the next visitor. Every way back leads to the scanner.
 */
export default function ManualEntryScreen() {
  const { lang } = useCore();
  const s = useManualEntry();
  const word = ENTRY_TABS.find((t) => t.type === s.type)?.word ?? '';
  return (
    <div className="manual-entry">
      <TitleBar title={lang.tr('manual_attendance_entry')} onBack={s.toScanner} />
      <main className="manual-entry__page">
        <section className="manual-entry__card">
          <TypeTabs type={s.type} onTab={s.chooseTab} />
          {s.type !== 3 && <MemberSearchArea {...s.search} />}
          {s.type !== 1 && (
            <TextNameFormField
              controller={s.nameField}
              label={`Add ${word} Name`}
              keyboardType="text"
              maxLength={NAME_MAX_LENGTH}
              marginLeft={14}
              marginRight={14}
            />
          )}
        </section>
        <SubmitArea {...s.submitArea} />
      </main>
    </div>
  );
}

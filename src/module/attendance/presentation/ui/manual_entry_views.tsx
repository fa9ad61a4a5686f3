/*
 * Draws the parts of the manual entry form: the attendee tabs, the member search and the Submit
 * area. The parts keep no form state: values come in as props and taps go out through callbacks,
 * so the caller decides what a tap changes. The search area follows the member list's load,
 * showing a spinner, a notice with one way forward, or the field with its matching rows. The
 * Submit area swaps its button for a spinner while an entry is being sent.
 */
import type { SubjectPhase } from '@/core/bloc/use_subject';
import { useId } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { RetryButton } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { WindowedList } from '@/core/widgets/others/paged_list';
import { SearchField } from '@/core/widgets/text_fields/search_field';
import type { Data as MemberRow } from '@/module/members/data/model/member_list_model';
import { ENTRY_TABS, type EntryType } from './manual_entry_rules';

export function TypeTabs({
  type,
  onTab,
}: {
  readonly type: EntryType;
  /**
   * Called for the tab already open too; the caller relies on that tap to empty the form.
   */
  readonly onTab: (t: EntryType) => void;
}) {
  const { lang } = useCore();
  return (
    <div className="manual-entry__tabs" role="group" aria-label="Attendee type">
      {ENTRY_TABS.map((t) => (
        <button
          key={t.type}
          type="button"
          className={`manual-entry__tab${t.type === type ? ' manual-entry__tab--chosen' : ''}`}
          aria-pressed={t.type === type}
          onClick={() => onTab(t.type)}
        >
          {lang.tr(t.key)}
        </button>
      ))}
    </div>
  );
}

/** The member list's load, by this visit's own request. */
export type MembersPhase = SubjectPhase<readonly MemberRow[]>;

interface SearchAreaProps {
  /**
   * Decides which of the other props are used: the text and the rows matter only once the load is
   * done, the login and retry callbacks only when it did not succeed.
   */
  readonly phase: MembersPhase;
  readonly text: string;
  /** The rows listed under the field, or null while the list is closed. */
  readonly listed: readonly MemberRow[] | null;
  readonly onText: (text: string) => void;
  readonly onClear: () => void;
  readonly onChoose: (row: MemberRow) => void;
  readonly onLoginAgain: () => void;
  readonly onRetry: () => void;
}

/**
 * Nothing can be typed before the members are loaded, because the field exists only in the done
 * phase. Each phase kind returns its own view and there is no default, so a new kind needs its own
 * case here.
 */
export function MemberSearchArea(p: SearchAreaProps) {
  const { lang } = useCore();
  // Gives the notice's title an id of its own on the page, so that aria-labelledby points to this
  // title. It is called before the switch because hooks must run on each render, whatever the
  // phase.
  const id = useId();
  switch (p.phase.kind) {
    case 'loading':
      return (
        <div className="manual-entry__search-state">
          <FadingCircleSpinner size={70} />
        </div>
      );
    case 'refused':
    case 'failed': {
      // A refusal offers Login Again and a failure offers Retry, never both. A message that is
      // blank after trimming is replaced by the fallback, so the notice always gives some reason.
      const refused = p.phase.kind === 'refused';
      return (
        <section className="manual-entry__notice" role="alert" aria-labelledby={`${id}-title`}>
          <h2 id={`${id}-title`} className="manual-entry__notice-title">
            {lang.tr('info')}
          </h2>
          <p className="manual-entry__notice-text">
            {p.phase.message.trim() !== '' ? p.phase.message : FALLBACK_MESSAGE}
          </p>
          {refused ? (
            <button type="button" className="manual-entry__notice-button" onClick={p.onLoginAgain}>
              {lang.tr('login_again')}
            </button>
          ) : (
            <RetryButton onRetry={p.onRetry} className="manual-entry__notice-button" />
          )}
        </section>
      );
    }
    // A closed list (null) and a search without matches (an empty array) look the same: only the
    // field is drawn.
    case 'done':
      return (
        <>
          <SearchField
            label={lang.tr('search_by_mem_name')}
            className="manual-entry__search"
            value={p.text}
            onChange={p.onText}
            onClear={p.onClear}
          />
          {p.listed !== null && p.listed.length > 0 && <MemberRows rows={p.listed} onChoose={p.onChoose} />}
        </>
      );
  }
}

/** The matching members under the field: only the rows near the box's view are drawn, with their pictures. */
function MemberRows({
  rows,
  onChoose,
}: {
  readonly rows: readonly MemberRow[];
  readonly onChoose: (row: MemberRow) => void;
}) {
  // The row's index is part of its key, so two rows with the same id stay distinct: id 104 at
  // positions 3 and 7 gives "104-3" and "104-7". The picture's alt text is empty because the name
  // beside it already labels the button.
  return (
    <WindowedList
      rows={rows}
      rowKey={(m, i) => `${String(m.id)}-${String(i)}`}
      label="Matching members"
      listLabel="Members"
      className="manual-entry__members"
      renderRow={(m) => (
        <button type="button" className="manual-entry__member" onClick={() => onChoose(m)}>
          <CachedNetworkImage
            imageUrl={m.profilePic}
            alt=""
            width={48}
            height={48}
            fit="cover"
            className="manual-entry__member-pic"
          />
          <span className="manual-entry__member-name">{m.name}</span>
        </button>
      )}
    />
  );
}

interface SubmitAreaProps {
  readonly sending: boolean;
  /**
   * Whether the form is complete; it is looked at only while nothing is being sent.
   */
  readonly enabled: boolean;
  readonly onSubmit: () => void;
}

/**
 * While an entry is being sent there is no button at all, so a second tap cannot send it twice.
 */
export function SubmitArea({ sending, enabled, onSubmit }: SubmitAreaProps) {
  const { lang } = useCore();
  if (sending)
    return (
      <div className="manual-entry__sending">
        <FadingCircleSpinner size={70} />
      </div>
    );
  return (
    <button
      type="button"
      className="manual-entry__submit"
      aria-disabled={!enabled}
      style={enabled ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks, so without this check
        // an incomplete form would still call onSubmit.
        if (enabled) onSubmit();
      }}
    >
      <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 600 })}>
        {lang.tr('submit')}
      </span>
    </button>
  );
}

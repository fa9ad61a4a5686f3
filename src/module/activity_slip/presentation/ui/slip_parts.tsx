import { useId, useState, type ReactNode } from 'react';
import { Check, Search, X } from 'lucide-react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { WindowedList } from '@/core/widgets/others/paged_list';
import type { Data } from '@/module/members/data/model/member_list_model';

// The controls the three slip forms share: the member field with its suggestions, the choice pills, the
// toggle cards and the CONFIRM button.

/** The member picked from the suggestions: its own id, so two members of one name never mix. */
export interface Pick {
  readonly id: number;
  readonly name: string;
}

export interface MemberFieldProps {
  readonly label: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly offered: readonly Data[];
  /** The search for the text has been answered (so "No Items Found!" can be said). */
  readonly answered: boolean;
  readonly onPick: (member: Data) => void;
  /** A clear mark while there is text; without it, a search mark only. */
  readonly onClear?: () => void;
  readonly readOnly?: boolean;
  readonly error: string | null;
  readonly autoFocus?: boolean;
  readonly noItemsText?: string;
}

const memberKey = (m: Data, i: number) => `${String(m.id)}-${String(i)}`;
const memberName = (m: Data) => <span className="slip-member__option">{m.name}</span>;

/**
 * A text field with the roster's suggestions under it, as an accessible combobox. The suggestions are a
 * windowed list (a wide text offers hundreds): only the options near the box's view are drawn, and the
 * active one, which the field names to screen readers.
 */
export function MemberField(p: MemberFieldProps) {
  const id = useId();
  const listId = `${id}-list`;
  const optionId = (i: number) => `${id}-option-${String(i)}`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const shown = open && p.text !== '' && !p.readOnly;
  const list = shown ? p.offered : [];
  const pick = (m: Data) => {
    setOpen(false);
    setActive(-1);
    p.onPick(m);
  };
  return (
    <div className="slip-member">
      <div className={`slip-member__box${p.error ? ' slip-member__box--error' : ''}`}>
        <input
          id={id}
          className="slip-member__input"
          role="combobox"
          aria-label={p.label}
          placeholder={p.label}
          aria-expanded={shown}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-invalid={p.error !== null}
          aria-describedby={p.error ? `${id}-error` : undefined}
          aria-activedescendant={active >= 0 && active < list.length ? optionId(active) : undefined}
          autoComplete="off"
          autoFocus={p.autoFocus}
          readOnly={p.readOnly}
          value={p.text}
          onChange={(e) => {
            setOpen(true);
            setActive(-1);
            p.onText(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'ArrowDown' && list.length > 0) {
              e.preventDefault();
              setActive((a) => (a + 1) % list.length);
            } else if (e.key === 'ArrowUp' && list.length > 0) {
              e.preventDefault();
              setActive((a) => (a <= 0 ? list.length - 1 : a - 1));
            } else if (e.key === 'Enter' && active >= 0 && list[active]) {
              e.preventDefault();
              pick(list[active]);
            } else if (e.key === 'Escape' && shown) {
              e.stopPropagation();
              setOpen(false);
            }
          }}
        />
        {p.onClear && p.text !== '' ? (
          <button type="button" className="slip-member__icon" aria-label="Clear" onClick={p.onClear}>
            <X aria-hidden="true" />
          </button>
        ) : (
          <span className="slip-member__icon" aria-hidden="true">
            <Search />
          </span>
        )}
      </div>
      {list.length > 0 ? (
        <WindowedList
          rows={list}
          rowKey={memberKey}
          renderRow={memberName}
          label={`${p.label} suggestions`}
          className="slip-member__list"
          listbox={{ id: listId, optionId, active, onPick: pick }}
        />
      ) : (
        <ul
          id={listId}
          role="listbox"
          aria-label={`${p.label} suggestions`}
          className="slip-member__list"
          hidden={!shown}
        >
          {shown && p.answered && p.noItemsText && (
            <li className="slip-member__none" role="option" aria-selected={false} aria-disabled="true">
              {p.noItemsText}
            </li>
          )}
        </ul>
      )}
      {p.error && (
        <p id={`${id}-error`} className="slip-member__error">
          {p.error}
        </p>
      )}
    </div>
  );
}

/** A group of pills of which one is chosen. */
export function ChoicePills<V extends string>({
  header,
  options,
  chosen,
  onChoose,
}: {
  header: string;
  options: readonly { readonly label: string; readonly value: V }[];
  chosen: V;
  onChoose: (value: V) => void;
}) {
  const id = useId();
  return (
    <div className="slip-choice">
      <p id={id} className="slip-choice__header">
        {header}
      </p>
      <div role="radiogroup" aria-labelledby={id} className="slip-choice__pills">
        {options.map((o) => (
          <button
            key={o.value}
            type="button"
            role="radio"
            aria-checked={o.value === chosen}
            className={`slip-pill${o.value === chosen ? ' slip-pill--on' : ''}`}
            onClick={() => onChoose(o.value)}
          >
            <span className="slip-pill__mark">{o.value === chosen && <Check aria-hidden="true" />}</span>
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A card that is on or off, with a square mark. */
export function ToggleCard({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      className={`slip-toggle${on ? ' slip-toggle--on' : ''}`}
      onClick={onToggle}
    >
      <span className="slip-toggle__mark">{on && <Check aria-hidden="true" />}</span>
      {label}
    </button>
  );
}

/** CONFIRM reacts in both looks: grey only says the form is not complete yet. */
export function ConfirmButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="slip-confirm"
      style={active ? BStyle.enableRedButton() : BStyle.disableGreyButton()}
      onClick={onPress}
    >
      <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>{label}</span>
    </button>
  );
}

export function SlipCard({ children, tone = 'rose' }: { children: ReactNode; tone?: 'rose' | 'green' }) {
  return <div className={`slip-card slip-card--${tone}`}>{children}</div>;
}

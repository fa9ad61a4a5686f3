/*
 * Draws a controlled search input: the text belongs to the parent, which gets each edit through
 * `onChange` and must pass the new value back for it to show.
 */
import { useId } from 'react';
import { Search, X } from 'lucide-react';

// The one-line filter above a member list: a red clear button while it holds text, else a search icon.

export interface SearchFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * The clear button only calls this; the parent has to set the value to '' before the button
   * gives way to the icon.
   */
  readonly onClear: () => void;
}

export function SearchField({ label, value, onChange, onClear }: SearchFieldProps) {
  // Unique per instance, so two fields on one page keep their own labels.
  const id = useId();
  return (
    <div className={value === '' ? 'search-field' : 'search-field is-filled'}>
      <label className="search-field__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      {value !== '' ? (
        <button type="button" className="search-field__end" aria-label="Clear search" onClick={onClear}>
          <X aria-hidden="true" />
        </button>
      ) : (
        <span className="search-field__end" aria-hidden="true">
          <Search />
        </span>
      )}
    </div>
  );
}

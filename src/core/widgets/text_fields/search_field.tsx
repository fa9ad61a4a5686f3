import { useId } from 'react';
import { Search, X } from 'lucide-react';
import './search_field.css';

// The one-line filter above a list of people: a red clear button while it holds text, else a search icon.

export interface SearchFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly disabled?: boolean;
  /** The screen's own looks (its margins), beside the shared ones. */
  readonly className?: string;
}

export function SearchField({ label, value, onChange, onClear, disabled, className }: SearchFieldProps) {
  const id = useId();
  const looks = ['search-field', value === '' ? '' : 'is-filled', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={looks}>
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
        disabled={disabled}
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

/**
 * The round choice mark: red dot when its value is the group's. It keeps no state; the row around it
 * carries the radio role and its name, so the mark itself is only drawn (a tap on it still chooses).
 */
export function CustomRadioWidget<T>({
  value,
  groupValue,
  onChanged,
}: {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
}) {
  const checked = value === groupValue;
  return (
    <span
      className={`custom-radio${checked ? ' custom-radio--checked' : ''}`}
      aria-hidden="true"
      onClick={(e) => {
        e.stopPropagation();
        onChanged(value);
      }}
    >
      <span className="custom-radio__dot" />
    </span>
  );
}

/** One tappable choice row: its text and the mark at the right end. */
export function ChoiceRow({
  label,
  value,
  groupValue,
  onChanged,
  className,
}: {
  label: string;
  value: '0' | '1';
  groupValue: '0' | '1';
  onChanged: (value: '0' | '1') => void;
  className?: string;
}) {
  return (
    <div
      role="radio"
      aria-checked={value === groupValue}
      tabIndex={0}
      className={`choice-row${className ? ` ${className}` : ''}`}
      onClick={() => onChanged(value)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onChanged(value);
        }
      }}
    >
      <span className="choice-row__label">{label}</span>
      <CustomRadioWidget value={value} groupValue={groupValue} onChanged={onChanged} />
    </div>
  );
}

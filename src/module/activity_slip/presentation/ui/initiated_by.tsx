import { useId } from 'react';

/** One "Initiated By" entry: a member id and name. */
export interface Initiator {
  readonly id: string;
  readonly name: string;
}

/** Who started the meeting: the member or the member met, chosen from a list. */
export function InitiatedBy({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: readonly Initiator[];
  chosen: Initiator | null;
  onChoose: (i: Initiator) => void;
}) {
  const id = useId();
  const index = chosen === null ? -1 : options.indexOf(chosen);
  return (
    <div className="slip-initiated">
      <label htmlFor={id} className="slip-initiated__label">
        {label}
      </label>
      <select
        id={id}
        className="slip-initiated__select"
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const next = options[Number(e.target.value)];
          if (next) onChoose(next);
        }}
      >
        <option value="" disabled>
          {label}
        </option>
        {options.map((o, i) => (
          <option key={`${o.id}-${String(i)}`} value={String(i)}>
            {o.name}
          </option>
        ))}
      </select>
    </div>
  );
}

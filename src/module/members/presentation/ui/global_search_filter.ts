// The results screen's local filter: rows whose name, company, speciality or profession holds the
// text, ignoring case, in their order. The empty text keeps every row.

export interface Filterable {
  readonly name: string;
  readonly company: string;
  readonly speciality: string;
  readonly profession: string;
}

export function performSearch<T extends Filterable>(rows: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((r) =>
    [r.name, r.company, r.speciality, r.profession].some((field) => field.toLowerCase().includes(wanted)),
  );
}

/** A route or preference text read as a whole number; null when it is absent, "null" or anything else. */
export function wholeNumberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

// What a finished payment page's address says: the success or failure marker, and one query value
// (the order number, or the subscription id) that tells the result screen what to ask about.

export const SUCCESS_MARKER = 'kvtAppSuccess';
export const FAIL_MARKER = 'kvtAppFail';

export interface PageCue {
  readonly status: 'success' | 'failed';
  /** The decoded query value; empty when the address has none. */
  readonly id: string;
}

/** The cue a finished address carries, or null. Success is tested first, anywhere in the address. */
export function pageCue(address: string, idName: string): PageCue | null {
  const lowered = address.toLowerCase();
  let status: PageCue['status'];
  if (lowered.includes(SUCCESS_MARKER.toLowerCase())) status = 'success';
  else if (lowered.includes(FAIL_MARKER.toLowerCase())) status = 'failed';
  else return null;
  let id = '';
  try {
    id = new URL(address).searchParams.get(idName) ?? '';
  } catch {
    // An address that cannot be parsed carries no value.
  }
  return { status, id };
}

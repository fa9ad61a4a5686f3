// Lets core code (the REST layer's session-expiry step, a tapped notification) send the app to a route without importing the
// route table; the root sets the target once the router exists.

type Go = (location: string) => void;
let go: Go | null = null;
let push: Go | null = null;

export function setAppGo(next: Go | null): void {
  go = next;
}

export function appGo(location: string): void {
  go?.(location);
}

/** Puts a page on top of the current ones (a tapped notification). */
export function setAppPush(next: Go | null): void {
  push = next;
}

export function appPush(location: string): void {
  push?.(location);
}

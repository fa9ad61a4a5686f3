// Lets core code (the REST layer's session-expiry step) send the app to a route without importing the
// route table; the root sets the target once the router exists.

type Go = (location: string) => void;
let go: Go | null = null;

export function setAppGo(next: Go | null): void {
  go = next;
}

export function appGo(location: string): void {
  go?.(location);
}

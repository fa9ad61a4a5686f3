// While a screen's first picture is on its way, the other pictures wait to be fetched: on a phone's
// slow line they would share it, and the picture the member looks at first would come last.

/** The longest the others wait for a first picture that neither arrives nor fails. */
export const FIRST_PICTURE_WAIT_MS = 3000;

const pending = new Set<symbol>();
const listeners = new Set<() => void>();
let cap: ReturnType<typeof setTimeout> | undefined;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function releaseAll(): void {
  cap = undefined;
  pending.clear();
  changed();
}

/**
 * A first picture starts its fetch. The returned call says it arrived (with its decoding, when it
 * has one), failed or went: the others wait until it has been painted, so their bytes do not hold
 * its paint back.
 */
export function holdForFirstPicture(): (painted?: Promise<unknown>) => void {
  const token = Symbol('first picture');
  pending.add(token);
  cap ??= setTimeout(releaseAll, FIRST_PICTURE_WAIT_MS);
  return (painted = Promise.resolve()) => {
    // A frame draws it, the next puts it on the screen: the others ask after that one.
    const afterPaint = () => {
      afterFrames(3, () => release(token));
    };
    void painted.then(afterPaint, afterPaint);
  };
}

function afterFrames(frames: number, go: () => void): void {
  if (frames === 0) go();
  else requestAnimationFrame(() => afterFrames(frames - 1, go));
}

function release(token: symbol): void {
  if (!pending.delete(token) || pending.size > 0) return;
  clearTimeout(cap);
  cap = undefined;
  changed();
}

/**
 * Calls `go` once no first picture is on its way: a moment after now when none is (so that first
 * pictures drawn at the same time have said so), else when the last has been painted. Returns a call
 * that cancels it.
 */
export function whenNoFirstPicture(go: () => void): () => void {
  let live = true;
  const check = () => {
    if (!live || pending.size > 0) return;
    live = false;
    listeners.delete(check);
    go();
  };
  listeners.add(check);
  queueMicrotask(check);
  return () => {
    live = false;
    listeners.delete(check);
  };
}

/** The picture's decoding, where the browser has one to wait for (test documents have none). */
export function decodingOf(img: HTMLImageElement): Promise<unknown> {
  return 'decode' in img ? img.decode().catch(() => undefined) : Promise.resolve();
}

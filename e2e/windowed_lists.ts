import { expect, type Locator } from '@playwright/test';

// Reading windowed lists (only the rows near the screen are drawn, new ones a few a frame).

/**
 * Waits until the rows on show stay the same for a few frames: new rows come a few a frame, and a
 * slow machine draws the rows of a new place over several frames.
 */
export async function drawingSettled(list: Locator): Promise<void> {
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = [...el.querySelectorAll('li:not([data-stale])')]
            .map((li) => li.getAttribute('aria-posinset'))
            .join(' ');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Scrolls a windowed list from top to bottom, half a screen at a time, reading each drawn row's place
 * and the text of its `text` element on the way; every place from 1 must be seen, each with one text.
 */
export async function everyRow(list: Locator, text: string): Promise<string[]> {
  const seen = new Map<number, string>();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await drawingSettled(list);
  for (;;) {
    const drawn = await list
      .locator('li:not([data-stale])')
      .evaluateAll(
        (lis, selector) =>
          lis.map(
            (li) =>
              [
                Number(li.getAttribute('aria-posinset')),
                li.querySelector(selector)?.textContent ?? '',
              ] as const,
          ),
        text,
      );
    for (const [place, name] of drawn) {
      const before = seen.get(place);
      if (before !== undefined && before !== name)
        throw new Error(`row ${String(place)} changed from ${before} to ${name}`);
      seen.set(place, name);
    }
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy({ top: el.clientHeight / 2 });
      return end;
    });
    if (atEnd) break;
    // Wait for the rows of the new place to be drawn before reading them.
    await drawingSettled(list);
  }
  const places = [...seen.keys()].sort((a, b) => a - b);
  expect(places).toEqual(places.map((_, i) => i + 1));
  return places.map((p) => seen.get(p) ?? '');
}

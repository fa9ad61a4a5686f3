import type { VirtualItem } from '@tanstack/react-virtual';

// Reused row elements for a long list. A row scrolled away keeps its element, hidden, until a row
// scrolling in takes it: the element and its parts get the new row's data instead of being taken out
// and made again. Making and dropping whole rows is what fills a slow phone's memory with garbage
// while it scrolls, and its collections are what stall the frames.

export interface SlotRow {
  /** Which element draws the row: the React key of its list item. */
  readonly slot: number;
  readonly item: VirtualItem;
  /** Out of the drawn range: kept, unseen, for a row to come. */
  readonly stale: boolean;
}

/** The rows to draw, and whether any of them changed its place in the list (then the order is checked). */
export interface Placed {
  readonly rows: readonly SlotRow[];
  readonly moved: boolean;
}

export class RowSlots {
  private held: readonly SlotRow[] = [];
  private readonly slotOf = new Map<VirtualItem['key'], SlotRow>();
  // Asked on every drawing of a scrolling list: kept and cleared, not made again each time.
  private readonly taken = new Set<number>();

  /**
   * The rows to draw: `shown` each in the slot it had, or a free one, or the slot of a kept row
   * farthest from them; kept rows still in the list (`current` gives what the list holds at an index
   * now) stay kept. In slot order, so React never moves an element: `inIndexOrder` puts them in the
   * list's order in the document.
   */
  assign(shown: readonly VirtualItem[], current: (index: number) => VirtualItem | undefined): Placed {
    const taken = this.taken;
    taken.clear();
    const out: SlotRow[] = [];
    const fresh: VirtualItem[] = [];
    let moved = false;
    for (const item of shown) {
      const had = this.slotOf.get(item.key);
      if (had === undefined) fresh.push(item);
      else {
        taken.add(had.slot);
        moved ||= had.item.index !== item.index;
        out.push(!had.stale && had.item === item ? had : { slot: had.slot, item, stale: false });
      }
    }
    const free: number[] = [];
    const kept: SlotRow[] = [];
    for (const r of this.held) {
      if (taken.has(r.slot)) continue;
      const now = current(r.item.index);
      // A row whose place now holds another (a refresh, a row taken out) is no longer worth keeping.
      if (now?.key === r.item.key) {
        moved ||= now.index !== r.item.index;
        kept.push(r.stale && r.item === now ? r : { slot: r.slot, item: now, stale: true });
      } else free.push(r.slot);
    }
    if (fresh.length > free.length && kept.length > 0) {
      const first = shown[0]?.index ?? 0;
      const last = shown[shown.length - 1]?.index ?? 0;
      const away = (r: SlotRow) => Math.max(first - r.item.index, r.item.index - last);
      // Nearest last, so the rows most likely to be scrolled back to are the ones kept.
      kept.sort((a, b) => away(a) - away(b));
    }
    let next = 0;
    const newSlot = () => {
      while (taken.has(next) || free.includes(next) || kept.some((r) => r.slot === next)) next++;
      return next++;
    };
    for (const item of fresh) {
      const slot = free.shift() ?? kept.pop()?.slot ?? newSlot();
      taken.add(slot);
      out.push({ slot, item, stale: false });
    }
    out.push(...kept);
    out.sort((a, b) => a.slot - b.slot);
    // Nothing changed (a drawing for a measure, or for rows still to come): the rows of the last
    // commit, so nothing after it is redone.
    const same = out.length === this.held.length && out.every((r, i) => r === this.held[i]);
    return { rows: same ? this.held : out, moved: moved || fresh.length > 0 };
  }

  /** What the last commit drew. */
  committed(rows: readonly SlotRow[]): void {
    if (rows === this.held) return;
    this.held = rows;
    this.slotOf.clear();
    for (const r of rows) this.slotOf.set(r.item.key, r);
  }
}

/**
 * Moves the list's items into the order of their `data-index`, with the fewest moves (those outside
 * a longest run already in order): a row taken from the far end is one move. Focus inside a moved
 * row is put back.
 */
export function inIndexOrder(list: HTMLElement): void {
  const index = (el: Element) => Number(el.getAttribute('data-index'));
  // Mostly in order already (rows only changed their data): checked without making anything.
  let last = -Infinity;
  let inOrder = true;
  for (let el = list.firstElementChild; el && inOrder; el = el.nextElementSibling) {
    const i = index(el);
    inOrder = i > last;
    last = i;
  }
  if (inOrder) return;
  const items = [...list.children] as HTMLElement[];
  const wanted = [...items].sort((a, b) => index(a) - index(b));
  const place = new Map(items.map((el, i) => [el, i]));
  const stay = longestRising(wanted.map((el) => place.get(el) ?? 0));
  const keep = new Set(stay.map((i) => wanted[i]));
  const focused = document.activeElement;
  for (let i = wanted.length - 1; i >= 0; i--) {
    const el = wanted[i];
    if (!el || keep.has(el)) continue;
    list.insertBefore(el, wanted[i + 1] ?? null);
  }
  if (focused instanceof HTMLElement && focused !== document.activeElement && focused.isConnected)
    focused.focus({ preventScroll: true });
}

/** Positions (in `values`) of one longest strictly rising run. */
function longestRising(values: readonly number[]): number[] {
  const tails: number[] = [];
  const before: number[] = [];
  values.forEach((v, i) => {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((values[tails[mid] ?? 0] ?? 0) < v) lo = mid + 1;
      else hi = mid;
    }
    before[i] = lo > 0 ? (tails[lo - 1] ?? -1) : -1;
    tails[lo] = i;
  });
  const run: number[] = [];
  for (let i = tails[tails.length - 1] ?? -1; i >= 0; i = before[i] ?? -1) run.push(i);
  return run.reverse();
}

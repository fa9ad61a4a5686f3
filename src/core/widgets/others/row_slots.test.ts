// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { inIndexOrder, RowSlots, type SlotRow } from './row_slots';

/**
 * The key defaults to the index, so the two differ only where a test passes a key. That is how a
 * test gives a place to another row, as in `row(1, 'other')`, or shifts a row while it stays
 * itself, as in `row(1, 0)`.
 */
const row = (index: number, key: string | number = index): VirtualItem => ({
  index,
  key,
  start: index * 100,
  end: index * 100 + 100,
  size: 100,
  lane: 0,
});
/**
 * `to` is left out: `range(1, 5)` gives rows 1 to 4. The items are new objects on each call, so a
 * test that relies on item identity has to keep one array and pass it twice.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => row(from + i));
/** The list as it stands: row i has key i, up to `count`. */
const listOf =
  (count: number, keyAt: (i: number) => string | number = (i) => i) =>
  (i: number) =>
    i < count ? row(i, keyAt(i)) : undefined;
/** Slot → [key, stale] for a readable table. */
const table = (rows: readonly SlotRow[]) =>
  Object.fromEntries(rows.map((r) => [r.slot, `${String(r.item.key)}${r.stale ? ' kept' : ''}`]));

/**
 * One drawn frame: the slots are assigned, then the result is reported as committed, which the
 * next assignment builds on. Tests that look at `moved` or at the identity of `rows` call `assign`
 * directly and leave the commit out.
 */
function drawnAfter(slots: RowSlots, shown: VirtualItem[], current = listOf(100)): readonly SlotRow[] {
  const { rows } = slots.assign(shown, current);
  slots.committed(rows);
  return rows;
}

describe('RowSlots', () => {
  it('gives a first screen one slot a row, in order', () => {
    expect(table(drawnAfter(new RowSlots(), range(0, 4)))).toEqual({ 0: '0', 1: '1', 2: '2', 3: '3' });
  });

  it('keeps the slot of a row still drawn and lends the farthest kept row to a new one', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(0, 4));
    // Scrolled down by one row, then by two more.
    expect(table(drawnAfter(slots, range(1, 5)))).toEqual({ 0: '4', 1: '1', 2: '2', 3: '3' });
    // Rows 3 and 4 stay in slots 3 and 0. Rows 1 and 2 are out of range, and row 1 is the farther
    // from 3, so new row 5 takes its slot 1 and row 6 takes slot 2.
    expect(table(drawnAfter(slots, range(3, 7)))).toEqual({ 0: '4', 1: '5', 2: '6', 3: '3' });
  });

  it('keeps rows scrolled away, unseen, until new rows need their slots', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(0, 4));
    // A jump far down, with only two of the new rows drawn this frame.
    const jumped = drawnAfter(slots, [row(50), row(51)]);
    expect(table(jumped)).toEqual({ 0: '50', 1: '51', 2: '2 kept', 3: '3 kept' });
    // Rows 52 and 53 use up the two kept slots, so row 54 in the next frame finds none to borrow
    // and opens slot 4.
    expect(table(drawnAfter(slots, range(50, 54)))).toEqual({ 0: '50', 1: '51', 2: '52', 3: '53' });
    expect(table(drawnAfter(slots, range(50, 55)))).toEqual({ 0: '50', 1: '51', 2: '52', 3: '53', 4: '54' });
  });

  it('lends the kept rows farthest from the drawn ones first', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(10, 14));
    // Only row 12 stays drawn, in slot 2. Row 10 is two places from it, rows 11 and 13 one place
    // each, which is why slot 0 is lent first.
    drawnAfter(slots, [row(12)]);
    // Rows 10, 11 and 13 are kept; the new row 20 takes the farthest, 10.
    expect(table(drawnAfter(slots, [row(12), row(20)]))).toEqual({
      0: '20',
      1: '11 kept',
      2: '12',
      3: '13 kept',
    });
  });

  it('a kept row scrolled back into range is drawn in its slot with its place now', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(0, 3));
    drawnAfter(slots, [row(2)]);
    const back = drawnAfter(slots, range(0, 3));
    expect(table(back)).toEqual({ 0: '0', 1: '1', 2: '2' });
    expect(back.every((r) => !r.stale)).toBe(true);
  });

  it('drops a kept row whose place the list now gives another row, and reuses its slot', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(0, 3));
    // Leaves rows 1 and 2 kept in slots 1 and 2, so the refreshed list has something to
    // contradict.
    drawnAfter(slots, [row(0)]);
    // A refresh: index 1 holds another member now, and index 2 is gone.
    const refreshed = listOf(2, (i) => (i === 1 ? 'other' : i));
    expect(table(drawnAfter(slots, [row(0)], refreshed))).toEqual({ 0: '0' });
    // The new row gets slot 1, freed by the frame before, and not a fourth slot.
    expect(table(drawnAfter(slots, [row(0), row(1, 'other')], refreshed))).toEqual({ 0: '0', 1: 'other' });
  });

  it('says the order needs checking only when a row took a slot or changed its place', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(0, 4));
    // These are fresh item objects with the same keys and indexes, so `moved` must not depend on
    // object identity.
    expect(slots.assign(range(0, 4), listOf(100)).moved).toBe(false);
    // Row 0 scrolled out of range: kept where it is.
    expect(slots.assign(range(1, 4), listOf(100)).moved).toBe(false);
    expect(slots.assign(range(1, 5), listOf(100)).moved).toBe(true);
    // A row put in at the top: every row's place is one further.
    const shifted = listOf(101, (i) => (i === 0 ? 'new' : i - 1));
    // No slot changes hands here, as keys 0 to 3 are all still drawn; the changed indexes alone
    // must set `moved`.
    expect(slots.assign([row(1, 0), row(2, 1), row(3, 2), row(4, 3)], shifted).moved).toBe(true);
  });

  it("gives back the last commit's rows when nothing changed, so nothing after it is redone", () => {
    const slots = new RowSlots();
    // The virtualizer gives the same item objects while nothing moves.
    const shown = range(0, 4);
    const first = drawnAfter(slots, shown);
    const again = slots.assign(shown, listOf(100));
    // `toBe` asks for the very same array, since an equal copy would still count as a change to
    // code that compares by reference.
    expect(again.rows).toBe(first);
    expect(again.moved).toBe(false);
    // One row more: new rows, and the old ones unchanged in them.
    const more = slots.assign([...shown, row(4)], listOf(100)).rows;
    expect(more).not.toBe(first);
    expect(more.slice(0, 4)).toEqual(first);
  });

  it('takes a new slot only when no slot is free or kept', () => {
    const slots = new RowSlots();
    drawnAfter(slots, range(0, 2));
    expect(table(drawnAfter(slots, range(0, 4)))).toEqual({ 0: '0', 1: '1', 2: '2', 3: '3' });
  });
});

describe('inIndexOrder', () => {
  function listWith(order: number[]): HTMLUListElement {
    const ul = document.createElement('ul');
    for (const i of order) {
      const li = document.createElement('li');
      li.dataset['index'] = String(i);
      li.append(document.createElement('button'));
      ul.append(li);
    }
    // The list has to be in the document, because an element outside it can't take focus.
    document.body.append(ul);
    return ul;
  }
  const order = (ul: HTMLElement) => [...ul.children].map((li) => Number(li.getAttribute('data-index')));

  // The fewest moves are the rows outside the longest run already in ascending order. In `[20, 21,
  // 3, 4, 5, 0, 1]` that run is 3, 4, 5, so the other four of the seven rows move.
  it.each([
    { name: 'the first row taken to the end', from: [9, 1, 2, 3, 4], moved: 1 },
    { name: 'the last row taken to the start', from: [5, 6, 7, 8, 2], moved: 1 },
    { name: 'two rows from each end', from: [20, 21, 3, 4, 5, 0, 1], moved: 4 },
    { name: 'already in order', from: [1, 2, 3], moved: 0 },
  ])('puts the rows in order with the fewest moves: $name', ({ from, moved }) => {
    const ul = listWith(from);
    const before = [...ul.children];
    let moves = 0;
    // Bound before the method is replaced below; calling `ul.insertBefore` from inside the
    // replacement would call itself without end. Only moves made through `insertBefore` are
    // counted.
    const insert = ul.insertBefore.bind(ul);
    ul.insertBefore = <T extends Node>(node: T, child: Node | null): T => {
      moves++;
      return insert(node, child);
    };
    inIndexOrder(ul);
    expect(order(ul)).toEqual([...from].sort((a, b) => a - b));
    expect(moves).toBe(moved);
    // The same elements, only moved.
    expect(new Set(ul.children)).toEqual(new Set(before));
    ul.remove();
  });

  it('gives focus back to a row it had to move', () => {
    // Rows 0, 1 and 2 are already in order, so the one row to move is row 3, the first child,
    // whose button holds the focus. Reinserting an element takes it out of the document for a
    // moment, which drops its focus unless it is given back.
    const ul = listWith([3, 0, 1, 2]);
    const button = ul.children[0]?.querySelector('button');
    button?.focus();
    inIndexOrder(ul);
    expect(order(ul)).toEqual([0, 1, 2, 3]);
    expect(document.activeElement).toBe(button);
    ul.remove();
  });
});

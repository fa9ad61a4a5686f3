/*
 * Checks the manual entry's rules as plain functions, with no screen drawn. The first table pairs
 * a form with the request it should give, and each row runs through both entryRequest and
 * submitEnabled, so the button's state and what is sent cannot drift apart. The second feeds
 * search texts to matching and compares the names it keeps, in order.
 */
import { describe, expect, it } from 'vitest';
import { entryRequest, matching, submitEnabled, type EntryForm } from './manual_entry_rules';

const row = { id: 104, name: 'Deepa Menon' };

describe('what Submit sends, by kind of attendee', () => {
  // The tuple type ties each form to EntryForm and each expected value to entryRequest's own
  // return type, so a change to either shape shows up here in type checking.
  it.each<[string, EntryForm, ReturnType<typeof entryRequest>]>([
    ['a member without a chosen row', { type: 1, chosen: null, name: '' }, null],
    [
      'a member with a chosen row',
      { type: 1, chosen: row, name: '' },
      { memberId: '104', memberName: 'Deepa Menon', type: 'member' },
    ],
    [
      'a member with a name typed elsewhere',
      { type: 1, chosen: row, name: 'Other' },
      { memberId: '104', memberName: 'Deepa Menon', type: 'member' },
    ],
    ['a substitute with a name but no row', { type: 2, chosen: null, name: 'Ravi' }, null],
    ['a substitute with a row but no name', { type: 2, chosen: row, name: '' }, null],
    [
      'a substitute with a row and a name',
      { type: 2, chosen: row, name: 'Ravi' },
      { memberId: '104', memberName: 'Ravi', type: 'substitute' },
    ],
    ['a visitor without a name', { type: 3, chosen: row, name: '' }, null],
    [
      'a visitor with a name',
      { type: 3, chosen: row, name: 'Meera' },
      { memberId: '', memberName: 'Meera', type: 'visitor' },
    ],
    [
      'a visitor without a row',
      { type: 3, chosen: null, name: 'Meera' },
      { memberId: '', memberName: 'Meera', type: 'visitor' },
    ],
  ])('%s', (_, form, sent) => {
    expect(entryRequest(form)).toEqual(sent);
    expect(submitEnabled(form)).toBe(sent !== null);
  });
});

describe('the member search', () => {
  // The search matches anywhere in the lower-cased name: "an" keeps only "karan bhatia", as
  // neither "aarav kapoor" nor "deepa menon" holds those two letters side by side.
  const rows = [{ name: 'Aarav Kapoor' }, { name: 'Deepa Menon' }, { name: 'Karan Bhatia' }];
  it.each([
    ['', ['Aarav Kapoor', 'Deepa Menon', 'Karan Bhatia']],
    ['KAP', ['Aarav Kapoor']],
    ['kap', ['Aarav Kapoor']],
    ['an', ['Karan Bhatia']],
    ['zz', []],
  ])('"%s" lists %j', (q, names) => {
    expect(matching(rows, q).map((r) => r.name)).toEqual(names);
  });
});

// @vitest-environment jsdom
import '@/test_support/windowed_layout';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Data } from '@/module/members/data/model/member_list_model';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { MemberField } from './slip_parts';

/**
 * Names run one ahead of the index: index 0 is 'Member 1' with id 5000, and index 2999 is 'Member
 * 3000' with id 7999.
 */
const LONG = Array.from(
  { length: 3000 },
  (_, i) => new Data(5000 + i, 'Co', 'Trade', `Member ${String(i + 1)}`, ''),
);

/** The field as a form holds it: the text typed, every long-list member offered, the picks made. */
function Host({ picks }: { picks: Data[] }) {
  const [text, setText] = useState('');
  return (
    <MemberField
      label="Met With"
      text={text}
      onText={setText}
      offered={LONG}
      answered
      onPick={(m) => {
        // The test holds this same array, so it sees picks as they are made.
        picks.push(m);
        // The field shows the text its host holds, so the host has to write the picked name back.
        setText(m.name);
      }}
      error={null}
    />
  );
}

/**
 * Renders the field, types one letter to open the suggestions and waits until the first window of
 * rows is drawn. Each test calls it for a fresh box and an empty list of picks.
 */
async function openBox() {
  const picks: Data[] = [];
  const user = userEvent.setup();
  render(<Host picks={picks} />);
  const box = screen.getByRole('combobox', { name: 'Met With' });
  await user.type(box, 'M');
  const list = screen.getByRole('listbox', { name: 'Met With suggestions' });
  // The window's rows are drawn a few a frame: the last of it is there once it is full.
  await within(list).findByRole('option', { name: 'Member 9' });
  return { user, box, list, picks };
}

/** The option the field names as active: it must be in the document, inside the list. */
function activeOption(box: HTMLElement, list: HTMLElement) {
  // The focus stays in the text box, and this attribute tells assistive technology which option is
  // active. It is only an id, so it would point at nothing if the windowed list had dropped that
  // row.
  const id = box.getAttribute('aria-activedescendant');
  expect(id).not.toBeNull();
  const option = document.getElementById(id ?? '');
  expect(option).not.toBeNull();
  expect(list).toContainElement(option);
  expect(option).toHaveAttribute('role', 'option');
  expect(option).toHaveAttribute('aria-selected', 'true');
  return option as HTMLElement;
}

describe('the member box with 3,000 suggestions', () => {
  it('draws only a window of the options, each telling its place in the whole list', async () => {
    const { list } = await openBox();
    const options = within(list).getAllByRole('option');
    // 'M' fits all 3,000 names, yet fewer than 20 rows may be in the document.
    expect(options.length).toBeLessThan(20);
    expect(within(list).queryByRole('option', { name: 'Member 30' })).toBeNull();
    expect(options[0]).toHaveTextContent('Member 1');
    expect(options[0]).toHaveAttribute('aria-posinset', '1');
    // With most rows absent, a screen reader cannot count them, so each row has to state the full
    // size itself.
    for (const o of options) expect(o).toHaveAttribute('aria-setsize', '3000');
  });

  // The keys cross both ends of the list: up from nothing lands on 3000, down from 3000 wraps to
  // 1, and up from 1 wraps back to 3000. Each jump moves the active row far outside the window
  // drawn before it.
  it('keeps the active option in the document as the arrows move it far, and Enter picks that member', async () => {
    const { user, box, list, picks } = await openBox();
    // Up from no option is the last; the window is still at the top.
    for (const [key, place] of [
      ['{ArrowUp}', 3000],
      ['{ArrowUp}', 2999],
      ['{ArrowDown}', 3000],
      ['{ArrowDown}', 1],
      ['{ArrowUp}', 3000],
      ['{ArrowUp}', 2999],
      ['{ArrowUp}', 2998],
    ] as const) {
      await user.keyboard(key);
      // Checked after each key, so a row missing for a single step is caught as well.
      const option = activeOption(box, list);
      expect(option).toHaveTextContent(`Member ${String(place)}`);
      expect(option).toHaveAttribute('aria-posinset', String(place));
    }
    // A looser limit than the 20 above, but still far from the whole list: the jumps must not
    // leave their old rows behind.
    expect(within(list).getAllByRole('option').length).toBeLessThan(30);
    await user.keyboard('{Enter}');
    // Three steps up from the wrap end on 'Member 2998', which is index 2997 and so id 7997.
    expect(picks.map((m) => m.id)).toEqual([5000 + 2997]);
    expect(box).toHaveValue('Member 2998');
    expect(screen.queryByRole('option')).toBeNull();
    // Once the list is closed the old id would name a row that is gone.
    expect(box).not.toHaveAttribute('aria-activedescendant');
  });

  it('a tap picks the option tapped and leaves the focus in the field', async () => {
    const { user, box, list, picks } = await openBox();
    await user.click(within(list).getByRole('option', { name: 'Member 3' }));
    expect(picks.map((m) => m.name)).toEqual(['Member 3']);
    // A click on an option would normally take the focus out of the box; it has to stay so that
    // typing can go on.
    expect(box).toHaveFocus();
  });

  it('Escape closes the suggestions, and typing opens them again', async () => {
    const { user, box } = await openBox();
    // The arrow comes first so that there is an active option for Escape to clear.
    await user.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('option')).toBeNull();
    expect(box).toHaveAttribute('aria-expanded', 'false');
    expect(box).not.toHaveAttribute('aria-activedescendant');
    // The box now holds 'Me', which still fits the names, so options come back.
    await user.type(box, 'e');
    expect(box).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
  });
});

describe('a slip form with a 3,000-member roster', () => {
  const backend = useTestBackend();
  const member = SAMPLE_MEMBERS.ordinary;

  // Follows one pick through the whole form: the option chosen by keyboard, the name shown in the
  // box, and the member id posted.
  it('offers the roster windowed, and the member picked from far down is the one the slip credits', async () => {
    await backend.control.longLists({ members: 3000 });
    const h = await renderScreen('record_tyfcb', {
      baseUrl: backend.url,
      prefs: { TOKEN: member.token, MEMBER_ID: String(member.userId), MEMBER_NAME: member.name },
      below: ['home_screen'],
    });
    const box = screen.getByRole('combobox', { name: 'Thank you to' });
    await h.user.type(box, 'a');
    const list = await screen.findByRole('listbox', { name: 'Thank you to suggestions' });
    // First the ten members the form opened with, then the search's 200 that hold the text.
    const offered = () => Number(within(list).getAllByRole('option')[0]?.getAttribute('aria-setsize'));
    // The ten opening members cannot pass this limit, so it waits for the search's answer.
    await waitFor(() => expect(offered()).toBeGreaterThan(100));
    await within(list).findByRole('option', { name: 'Aarav Kapoor' });
    expect(within(list).getAllByRole('option').length).toBeLessThan(20);
    // Up from no option is the last one, and up again the one before it: with 200 offered, that is
    // place 199.
    await h.user.keyboard('{ArrowUp}{ArrowUp}');
    const option = activeOption(box, list);
    expect(option).toHaveAttribute('aria-posinset', String(offered() - 1));
    // Read before Enter, which closes the list and removes the option.
    const name = option.textContent;
    await h.user.keyboard('{Enter}');
    expect(box).toHaveValue(name);
    await h.user.type(screen.getByLabelText('Amount'), '40');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // The made-up members of a long roster have no account to credit, so the slip is refused: its
    // parts are what counts here.
    const posted = async () =>
      (await backend.control.requests())
        .filter((r) => r.path === '/api/v1/member/add/tyfcb')
        .map((r) => r.parts);
    // The click does not wait for the request, so the log is polled until the post is there.
    await waitFor(async () => expect(await posted()).toHaveLength(1));
    // Taken before the test's own fetch below, which asks the same path and would not belong in
    // this list.
    const asked = (await backend.control.requests()).filter((r) => r.path === '/api/v1/member');
    // One request for the opening page and one for the search: typing a letter and moving through
    // the options ask for nothing more.
    expect(asked.map((r) => r.rawQuery)).toEqual(['q=&page=1&length=10', 'q=a&page=1&length=200']);
    // The id the roster itself gives the member of that name.
    const roster = (await (
      await fetch(`${backend.url}/api/v1/member?q=a&page=1&length=200`, {
        headers: { Authorization: `Bearer ${member.token}` },
      })
    ).json()) as { data: { id: number; name: string }[] };
    // Matching by name in a separate reply gives an id that does not come from the form, so a pick
    // that is off by one row would show.
    const credited = roster.data.find((m) => m.name === name);
    expect(credited).toBeDefined();
    // The test never touched the two types or the description, so 'new', 'inside' and the empty
    // text are what the form starts with.
    expect(await posted()).toEqual([
      [
        ['member_id', String(credited?.id)],
        ['amount', '40'],
        ['business_type', 'new'],
        ['tyfcb_type', 'inside'],
        ['description', ''],
      ],
    ]);
  });
});

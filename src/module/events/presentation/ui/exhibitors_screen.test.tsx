// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

const open = (id = '501') =>
  renderScreen(`Exhibitors_screen?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['event_details'],
  });
/**
 * The company name sits deep inside the card, so closest climbs to the article around it; what is
 * then checked concerns that exhibitor alone.
 */
const card = async (company: string) => (await screen.findByText(company)).closest('article') as HTMLElement;

describe('the exhibitors screen', () => {
  it("a member exhibitor: its people, region, company, a picture per person and the stall; each opens that person's profile", async () => {
    const h = await open();
    const c = await card('Gupta Solar Systems');
    // The anchors make this the card's entire text in document order, with no spaces between
    // elements: two names, region, company, stall. The pictures stand before the stall number but
    // add no text.
    expect(c).toHaveTextContent(/^Eshan GuptaIshaan VermaRegion : Mumbai WestGupta Solar SystemsA-12$/);
    // Only the picture buttons carry this label, while the name buttons are called by the bare
    // name, so two people give two matches and not four.
    expect(within(c).getAllByRole('button', { name: /^Profile of / })).toHaveLength(2);
    await h.user.click(within(c).getByRole('button', { name: 'Profile of Ishaan Verma' }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('member_profile_screen'));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ member_id: '109' });
  });

  it('an outside exhibitor has no region line and opens nothing', async () => {
    await open();
    const c = await card('City Office Supplies');
    // The name is followed directly by the company, which proves that the region line is left out.
    expect(c).toHaveTextContent(/^Rakesh NairCity Office SuppliesB-03$/);
    expect(within(c).queryAllByRole('button')).toEqual([]);
  });

  it('a refusal shows its message in the red toast and the empty view', async () => {
    // Has to be set before the screen opens, because opening it already sends the request.
    await backend.control.fail({ operation: 'GET /api/v1/event/:id/getExhibitors', mode: 'error_422' });
    await open();
    await waitFor(() => expect(overlayStore.get().toast?.kind).toBe('error'));
    // Checks that some message is there, without fixing its wording.
    expect(overlayStore.get().toast?.message).not.toBe('');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });
});

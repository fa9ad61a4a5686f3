// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeImagePicker, setImagePicker } from '@/core/platform/image_picker';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

// The upload itself runs in the browser test (jsdom's Blob does not go through fetch's form data).

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const UPLOAD = 'POST /api/v1/member/updateProfilePic';

/**
 * The fake picker is installed before the screen is rendered, so no tap can reach another one.
 * Returns the chooser so that button lookups can be limited to it.
 */
async function open(picker: FakeImagePicker) {
  setImagePicker(picker);
  await renderScreen('profile_home', {
    baseUrl: backend.url,
    below: ['bottom_navigation_screen'],
    prefs: { TOKEN: member.token, EMAIL: member.email, USER_ID: String(member.userId), ISGST: '' },
  });
  // The member's name appears once the profile has loaded, so the tap that follows acts on a
  // filled page.
  await screen.findByRole('heading', { name: member.name });
  fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
  return screen.findByRole('dialog', { name: 'Choose images from !' });
}
/**
 * Keeps only uploads, since loading the page sends requests of its own.
 */
const sent = async () => (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === UPLOAD);

// The picker is shared by the whole module, so it is reset to keep a fake from reaching the next
// test.
afterEach(() => setImagePicker(null));

describe('the picture chooser', () => {
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ] as const)(
    'a cancelled %s pick says "No Image Selected !" at the bottom, keeps the chooser and sends nothing',
    async (button, source) => {
      // No picture is prepared, so the pick ends as a cancelled one.
      const picker = new FakeImagePicker();
      const toasts = recordToasts();
      const chooser = await open(picker);
      fireEvent.click(within(chooser).getByRole('button', { name: button }));
      // Waiting for the toast first means the pick has finished; checked earlier, "nothing sent"
      // would pass without proving anything.
      await waitFor(() => expect(toasts.shown).toHaveLength(1));
      expect(toasts.shown[0]).toMatchObject({ message: 'No Image Selected !', position: 'bottom' });
      expect(picker.asked).toEqual([source]);
      expect(screen.getByRole('dialog', { name: 'Choose images from !' })).toBeInTheDocument();
      expect(await sent()).toEqual([]);
    },
  );
});

/*
 * Lints short pieces of source, held as strings under made-up paths, to show what the import walls
 * refuse and what they let through. One ESLint instance is shared by the tests and carries just
 * the TypeScript parser and the walls, so no other project rule can add a message. `problems` runs
 * a string through it, and two tables give the cases: the first must yield at least one problem,
 * the second none.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { walls } from '../eslint.walls.js';

// The walls are lint rules; these fixtures show each one stops what it is there to stop.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...walls(['home', 'login', 'profile', 'settings']),
  ],
});

/**
 * `filePath` need not exist on disk: the code comes from the string, and the path decides which
 * config entries apply to it.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // `lintText` answers with an array of results, and one text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null `ruleId`, so its message stands in. It counts as a problem like any
  // other, so a fixture in the first table has to be valid TypeScript.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('the import walls', () => {
  it.each([
    [
      "a module importing another module's internals",
      'src/module/settings/presentation/ui/x.tsx',
      "import { LoginService } from '@/module/login/data/service/login_service';",
    ],
    [
      'a port importing the app above it',
      'src/core/platform/x.ts',
      "import { sanitizeHtml } from '@/core/util/sanitize_html';",
    ],
    [
      'a module importing the route table with its screens',
      'src/module/home/presentation/ui/x.tsx',
      "import { router } from '@/routes';",
    ],
    [
      'a route location text in a screen',
      'src/module/home/presentation/ui/x.tsx',
      "export const to = () => nav.replace('bottom_navigation_screen?screen_id=0');",
    ],
    [
      'a location built in a template',
      'src/module/home/presentation/ui/x.tsx',
      'export const to = (id: string) => nav.push(`event_details?id=${id}`);',
    ],
    [
      'a screen reaching for the untyped navigator',
      'src/module/home/presentation/ui/x.tsx',
      "import { useNavigator } from '@/core/util/route_context';",
    ],
    [
      'the REST layer importing a widget',
      'src/core/network/x.ts',
      "import { OverlayHost } from '@/core/widgets/others/overlay';",
    ],
    [
      'a holder helper importing a widget',
      'src/core/bloc/x.ts',
      "import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';",
    ],
    [
      'core importing a module',
      'src/core/util/x.ts',
      "import { LoginCubit } from '@/module/login/presentation/cubit/login_cubit';",
    ],
    [
      'a screen importing a platform plugin',
      'src/module/home/presentation/ui/x.tsx',
      "import { Share } from '@capacitor/share';",
    ],
    [
      'a screen drawing a map itself',
      'src/module/profile/presentation/ui/x.tsx',
      "import { map } from 'leaflet';",
    ],
    ['a climbing import', 'src/module/home/presentation/ui/x.tsx', "import { x } from '../cubit/x';"],
    [
      'the app importing the local back-end',
      'src/core/util/x.ts',
      "import { startBackend } from '../../../dev-backend/main';",
    ],
  ])('lint fails on %s', async (_, file, code) => {
    // One problem of any kind is enough; the rule's id is not checked, so renaming a rule does not
    // touch this table.
    expect(await problems(file, code)).not.toEqual([]);
  });

  // These cases keep the walls from growing too strict. Settings may import the profile module's
  // `UserProfileCubit`, for example, while its import of the login module's service is refused
  // above.
  it.each([
    [
      "a module's own files",
      'src/module/settings/presentation/ui/x.tsx',
      "import { DeviceSettingCubit } from '@/module/settings/presentation/cubit/device_setting_cubit';",
    ],
    [
      'an app-wide holder',
      'src/module/settings/presentation/ui/x.tsx',
      "import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';",
    ],
    ['core', 'src/module/settings/presentation/ui/x.tsx', "import { useCore } from '@/core/use_core';"],
    [
      'typed navigation',
      'src/module/settings/presentation/ui/x.tsx',
      "import { useNav } from '@/navigation';\nexport const to = () => useNav().replace('bottom_navigation_screen', { screen_id: 0 });",
    ],
    [
      'the overlays from the REST layer',
      'src/core/network/x.ts',
      "import { showToast } from '@/core/overlay/overlay_store';",
    ],
  ])('lint accepts %s', async (_, file, code) => {
    // Warnings would fail this too, since the messages hold every severity.
    expect(await problems(file, code)).toEqual([]);
  });
});

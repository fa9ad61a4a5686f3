// The import walls of the app, kept apart from the rest of the lint set-up so a test can lint small
// fixture texts against exactly these rules.
import { readdirSync } from 'node:fs';

export const platformPackages = [
  '@capacitor/*',
  '@aparajita/*',
  '@capacitor-community/*',
  '@capacitor-firebase/*',
  '@capacitor-mlkit/*',
  '@capgo/*',
  // The map library: screens get the map through the place-picker port.
  'leaflet',
  'leaflet/*',
];

/** Holders (and what they hand out) that other modules read; everything else of a module is its own. */
export const appWide = [
  '@/module/profile/presentation/cubit/user_profile_cubit',
  '@/module/profile/data/model/user_profile_model',
  '@/module/home/presentation/cubit/application_details_cubit',
  '@/module/home/data/model/application_model',
  '@/module/home/presentation/ui/settings_footer',
  // The splash screen checks the stored session with it.
  '@/module/login/presentation/cubit/valid_token_cubit',
  // The bottom navigation hosts these two screens as its Members and Visitors tabs.
  '@/module/members/presentation/ui/members_main_search_screen',
  '@/module/visitors/presentation/ui/visitors_screen',
  // The slip forms suggest members from the roster's holder and refresh the dashboard's figures after a slip.
  '@/module/members/presentation/cubit/member_list_cubit',
  '@/module/members/data/model/member_list_model',
  '@/module/home/presentation/cubit/activity_details_cubit',
  '@/module/home/presentation/cubit/activity_range_cubit',
  // The tab host's Payments tab is the order history (the order result lands there).
  '@/module/payment_history_module/presentation/ui/payment_history_screen',
  // The tab host's dashboard starts the push-token upload once (loaded when it runs, not with the dashboard).
  '@/module/notification/push_token_upload',
  // No route leads to the document viewer: the traffic-light report opens it over itself.
  '@/module/payment_history_module/presentation/ui/pdf_viewer_screen',
];

const platform = {
  group: platformPackages,
  message: 'Platform plugins are used only through the ports in core/platform.',
};
const backend = { group: ['**/dev-backend/**'], message: 'The app never imports the local back-end.' };
const climbing = {
  group: ['../*', '../**'],
  message: 'Import through the @/ alias instead of climbing folders.',
};
const coreWall = {
  group: ['@/module/**', '@/routes', '@/route_table', '@/navigation', '@/lib_injection', '@/bloc_provider'],
  message: 'core never imports a module or the root registrations.',
};
const portWall = {
  group: ['@/core/util/**', '@/core/widgets/**', '@/core/bloc/**', '@/core/network/**', '@/core/overlay/**'],
  message: 'A port depends on nothing of the app above it; the logger it may use is core/logger.',
};
const widgetsWall = {
  group: ['@/core/widgets/**'],
  message: 'Holders and the REST layer reach the overlays through core/overlay, never a widget.',
};

/** A module's own folder, core, the app-wide holders and the typed navigation; nothing else. */
function moduleWall(name) {
  // Module paths hold only letters, digits, "_" and "/", so they stand in the pattern as they are.
  const own = `(?!${name}/)`;
  const shared = appWide.map((p) => `(?!${p.slice('@/module/'.length)}$)`).join('');
  return {
    regex: `^(@/module/${own}${shared}|@/(routes|lib_injection|bloc_provider)$)`,
    message:
      'A module imports core, itself and the app-wide holders (eslint.walls.js) only; move shared code to core.',
  };
}

const rawNavigation = {
  name: '@/core/util/route_context',
  importNames: ['useNavigator'],
  message: 'Screens navigate with useNav() from @/navigation, which types every route.',
};
const rawNavigator = {
  name: '@/core/util/navigator',
  message: 'Screens navigate with useNav() from @/navigation, which types every route.',
};

const restrict = (patterns, paths = []) => ({ 'no-restricted-imports': ['error', { patterns, paths }] });

// "name?key=value" texts are locations: screens name routes through the typed helper instead.
const locationText = '/^\\/?[A-Za-z0-9_]+\\?[A-Za-z_]+=/';
const noLocationStrings = {
  'no-restricted-syntax': [
    'error',
    {
      selector: `Literal[value=${locationText}]`,
      message: 'Name the route through useNav(), not a location text.',
    },
    {
      selector: `TemplateLiteral > TemplateElement:first-child[value.raw=${locationText}]`,
      message: 'Name the route through useNav(), not a location text.',
    },
  ],
};

export function walls(modules = readdirSync(new URL('./src/module/', import.meta.url))) {
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: restrict([platform, backend, climbing]) },
    { files: ['src/core/**/*.{ts,tsx}'], rules: restrict([platform, backend, climbing, coreWall]) },
    { files: ['src/core/platform/**/*.{ts,tsx}'], rules: restrict([backend, climbing, coreWall, portWall]) },
    {
      files: ['src/core/bloc/**/*.{ts,tsx}', 'src/core/network/**/*.{ts,tsx}'],
      rules: restrict([platform, backend, climbing, coreWall, widgetsWall]),
    },
    ...modules.map((name) => ({
      files: [`src/module/${name}/**/*.{ts,tsx}`],
      rules: {
        ...restrict([platform, backend, climbing, moduleWall(name)], [rawNavigation, rawNavigator]),
        ...noLocationStrings,
      },
    })),
    {
      files: ['dev-backend/**/*.ts'],
      rules: restrict([
        { group: ['**/src/**', '@/**'], message: 'The local back-end is written apart from the app.' },
      ]),
    },
  ];
}

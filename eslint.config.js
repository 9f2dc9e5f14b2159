const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

// Code that also runs under plain Node (the dev service's contract tests, the benchmarks).
const PLAIN_NODE = [
  'src/models/**',
  'src/services/**',
  'src/controller/**',
  'src/state/**',
  'src/session/**',
  'src/offline/**',
  'src/utils/debug_log.ts',
  'src/enums/**',
  'src/settings.ts',
];


// The layers below the screens reach navigation only through its contract (src/contract).
const BELOW_NAVIGATION = ['ui', 'state', 'session', 'controller', 'services', 'models', 'engagement', 'platform', 'utils', 'offline', 'daily', 'auth', 'contract'];

// react-native, react-native-*, @react-native*/…, *-react-native, expo, expo-*, @expo/…
const NATIVE_MODULE = String.raw`^(@expo/|@react-native(-[\w.-]+)?/|(expo|react-native)(-[\w.-]+)?(/|$)|[\w.-]+-react-native(/|$))`;

// Imports between screens that predate the rule; each goes when the piece it borrows moves to
// src/ui, src/session or a page table in src/navigation. Add none.
const SCREEN_IMPORTS_TO_REMOVE = {};

const COLOUR_OR_FONT = String.raw`/^(#[0-9a-fA-F]{3,8}|rgba?\(.*|hsla?\(.*|(Lato|Poppins|Lobster|Raleway)_\w+)$/`;

/**
 * One zone per screen: its entry file and its folder may not import any other screen's.
 * A screen is a .tsx entry of src/screens or a folder there; .ts files are plain modules.
 */
function screenZones() {
  const dir = path.join(__dirname, 'src/screens');
  const names = [
    ...new Set(
      fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isDirectory() || (/\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name)))
        .map((e) => e.name.replace(/\.tsx$/, '')),
    ),
  ];
  const files = (name) => `src/screens/${name}{.tsx,/**}`;
  return names.map((name) => ({
    target: files(name),
    from: names.filter((other) => other !== name && !SCREEN_IMPORTS_TO_REMOVE[name]?.includes(other)).map(files),
    message: 'A screen does not import another screen; move what both need to src/ui, src/session or src/navigation.',
  }));
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*', 'bench/results/*'] },
  {
    // Packages are not parsed for their exports: the cycle check would otherwise walk all of
    // node_modules, and the compiler already checks what is imported from them.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      // Screen state classes are mutable objects that re-render through setState;
      // the compiler-oriented rules do not model that.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      // Type-only imports do not count; packages are not followed.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern when they need no other fixture.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: PLAIN_NODE,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: NATIVE_MODULE,
              message: 'This folder runs under plain Node: no React Native or Expo here (put it behind src/platform).',
            },
            {
              regex: String.raw`^\.{1,2}/(\.\./)*platform(/|$)`,
              message: 'This folder runs under plain Node: it does not import src/platform; the app hands it what it needs at start (src/main.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, 'src/ui/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_OR_FONT}]`,
          message: 'Colours and font names come from src/ui/tokens.ts.',
        },
        // A colour written as a number, 0xAARRGGBB.
        {
          selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
          message: 'Colours come from src/ui/tokens.ts, numeric 0xAARRGGBB ones too.',
        },
        // Expo inlines a build setting only where it is written out as process.env.EXPO_PUBLIC_NAME.
        {
          selector: "MemberExpression[object.name='process'][property.name='env']:not(MemberExpression[computed=false] > .object)",
          message: 'Read each build setting as process.env.EXPO_PUBLIC_NAME, written out: Expo inlines only that form.',
        },
      ],
    },
  },
  {
    files: BELOW_NAVIGATION.map((dir) => `src/${dir}/**`),
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: BELOW_NAVIGATION.map((dir) => `src/${dir}/**`),
              from: 'src/navigation',
              message: 'Below the screens, navigation is reached through src/contract (the navigator, overlays, screen context, routes); the navigator hands the rest over at start.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: screenZones() }],
    },
  },
]);

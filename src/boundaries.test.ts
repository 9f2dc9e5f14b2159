/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint rules that keep the layers apart, run on small snippets placed at real paths.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, loaded as the CLI loads it
const config = require(path.join(root, 'eslint.config.js'));
/**
 * Messages from rules outside this list are dropped, so a snippet may break an unrelated rule,
 * such as one about unused imports, without failing its case.
 */
const BOUNDARY_RULES = ['no-restricted-imports', 'import/no-restricted-paths', 'import/no-cycle', 'no-restricted-syntax'];

/**
 * Lints the text as though it stood at filePath and returns the ids of the boundary rules it
 * breaks, one entry for each error in ESLint's message order. A rule broken twice is therefore
 * listed twice.
 */
async function boundaryErrors(eslint: ESLint, code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is ESLint's "error", so warnings drop out. A parsing error has no ruleId and drops
  // out too, which means that a case expecting an empty list needs a snippet that parses.
  return result.messages
    .filter((m) => m.severity === 2 && m.ruleId && BOUNDARY_RULES.includes(m.ruleId))
    .map((m) => m.ruleId!);
}

describe('lint boundaries', () => {
  // The snippets sit at paths that need not exist, which the cycle check cannot walk from.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
  });

  // The path decides as much as the code does: the same import of Platform is an error under
  // src/models and passes under src/platform. Where two ids are expected, the snippet holds two
  // offending values. In the src/navigation/probe.ts row with three hex numbers, just the
  // eight-digit 0xffe7ffde counts; the shorter and the longer one pass.
  it.each([
    // file, code, errors
    ['src/models/probe.ts', "import { Platform } from 'react-native';", ['no-restricted-imports']],
    ['src/services/probe.ts', "import Constants from 'expo-constants';", ['no-restricted-imports']],
    ['src/controller/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", ['no-restricted-imports']],
    ['src/state/probe.ts', "import { Ionicons } from '@expo/vector-icons';", ['no-restricted-imports']],
    ['src/settings.ts', "import { registerRootComponent } from 'expo';", ['no-restricted-imports']],
    ['src/utils/debug_log.ts', "import { Text } from 'react-native-paper';", ['no-restricted-imports']],
    ['src/session/probe.ts', "import * as Localization from 'expo-localization';", ['no-restricted-imports']],
    ['src/state/probe.ts', "import { useState } from 'react';", []],
    ['src/platform/probe.ts', "import { Platform } from 'react-native';", []],
    ['src/services/probe.ts', "import { getAuthAdapter } from '../platform/auth_adapter';", ['no-restricted-imports']],
    ['src/settings.ts', "import { runningPlatform } from './platform/running_platform';", ['no-restricted-imports']],
    ['src/offline/probe.ts', "import type { Preferences } from '../platform/preferences';", ['no-restricted-imports']],
    ['src/auth/probe.ts', "import { getAuthAdapter } from '../platform/auth_adapter';", []],
    ['src/screens/discover_screen.tsx', "import { ProfileScreen } from './profile_screen';", ['import/no-restricted-paths']],
    ['src/screens/discover_screen/tile.tsx', "import { ProfileScreen } from '../profile_screen';", ['import/no-restricted-paths']],
    ['src/screens/discover_screen/tile.tsx', "import { DiscoverScreen } from '../discover_screen';", []],
    ['src/navigation/probe.tsx', "import { ProfileScreen } from '../screens/profile_screen';", []],
    ['src/ui/probe.tsx', "import type { Overlays } from '../navigation/types';", ['import/no-restricted-paths']],
    ['src/state/probe.ts', "import { useBuildContext } from '../navigation/context';", ['import/no-restricted-paths']],
    ['src/daily/probe.test.ts', "import { forgetRouteMemory } from '../navigation/route_memory';", ['import/no-restricted-paths']],
    ['src/ui/probe.tsx', "import type { Overlays } from '../contract/navigation';", []],
    ['src/screens/probe_screen.tsx', "import type { BuildContext } from '../navigation/types';", []],
    ['src/ui/probe.ts', "export const c = { color: '#5B4AF8', shadow: 'rgba(0,0,0,0.3)' };", ['no-restricted-syntax', 'no-restricted-syntax']],
    ['src/screens/probe_screen.tsx', "export const f = { fontFamily: 'Poppins_400Regular' };", ['no-restricted-syntax']],
    ['src/ui/tokens.ts', "export const c = { brand: '#5B4AF8' };", []],
    ['src/ui/probe.ts', "export const t = { color: colors.brand, testID: 'brand-button' };", []],
    ['src/screens/main_screen/probe.tsx', "export const a = { backgroundColor: 'rgba(0,0,0,0.4)' };", ['no-restricted-syntax']],
    ['src/navigation/probe.tsx', "export const a = { shadowColor: 'rgb(0,0,0)', fontFamily: 'Raleway_700Bold' };", ['no-restricted-syntax', 'no-restricted-syntax']],
    ['src/platform/probe.tsx', 'export const A = () => <Icon color="#fff" />;', ['no-restricted-syntax']],
    ['src/screens/yazar_list_screen.tsx', "export const a = { color: colors.brand, label: '#1 of 3', id: 'Lato' };", []],
    ['src/screens/main_screen.test.tsx', "expect(style.color).toBe('#5B4AF8');", []],
    ['src/screens/probe_screen.tsx', 'export const tiles = [0xffffefd9, 0xFFE7FFDE];', ['no-restricted-syntax', 'no-restricted-syntax']],
    ['src/navigation/probe.ts', 'export const p = { color: 0xffe7ffde, mask: 0xff, big: 0x1fffffffff };', ['no-restricted-syntax']],
    ['src/ui/tokens.ts', 'export const tiles = [0xffffefd9];', []],
  ])('%s: %s', async (file, code, errors) => {
    // Comparing whole arrays checks the number of errors as well as their rules, so an extra
    // violation of an expected rule also fails the row.
    expect(await boundaryErrors(eslint, `${code}\n`, path.join(root, file))).toEqual(errors);
  });

  // The cycle rule follows imports through files on disk, so these cases write a real pair of
  // modules. A type-only import is erased when TypeScript is compiled and makes no cycle at run
  // time, hence the empty list in the second row.
  it.each([
    ['a value import back', "import { a } from './a';\nexport const b = () => a;\n", ['import/no-cycle']],
    ['a type-only import back', "import type { a } from './a';\nexport const b = (f: typeof a) => f;\n", []],
  ])('a.ts importing b.ts, with %s', async (_, b, errors) => {
    // mkdtempSync adds random characters to the prefix, so the cases never see each other's b.ts.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-cycle-'));
    try {
      // The same text is written to disk and passed to the linter, so the file that b.ts leads
      // back to matches the one being linted.
      const a = "import { b } from './b';\nexport const a = () => b;\n";
      fs.writeFileSync(path.join(dir, 'a.ts'), a);
      fs.writeFileSync(path.join(dir, 'b.ts'), b);
      // This instance takes the config as it is; the one above switches import/no-cycle off and
      // would report nothing here.
      const inDir = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
      expect(await boundaryErrors(inDir, a, path.join(dir, 'a.ts'))).toEqual(errors);
    } finally {
      // In the finally block, so the directory goes even when the expectation throws.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('plain Node', () => {
  // Lint sees direct imports only; loading the folders shows what they pull in through others.
  it('loads the service client, the settings, the session and the kept answers without React Native', () => {
    // Paths below src. A folder name such as "models" loads that folder's index, and with it
    // whatever the index imports in turn.
    const modules = ['models', 'services/api_manager', 'controller', 'settings', 'session', 'session/session_owner', 'session/language', 'offline/kept_answers', 'state'];
    // JSON.stringify turns the list into an array literal inside the script. The word is printed
    // after the loop, so a single require that throws keeps it from appearing.
    const script = `for (const m of ${JSON.stringify(modules)}) require('./src/' + m); console.log('loaded');`;
    // A separate process loads the modules outside Jest, without its module registry or mocks. The
    // working directory matters: code given with -e resolves './src/' against it.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: root, encoding: 'utf8' });
    // Checked before stdout so that a failed load shows its stack trace in the test report. A mere
    // warning on stderr fails the test as well.
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('loaded');
  });
});

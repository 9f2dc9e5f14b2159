/**
 * @jest-environment node
 */
import path from 'node:path';
import { ESLint } from 'eslint';

// Colours and font names come from the tokens: the lint rule that keeps them there, on snippets at real paths.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, loaded as the CLI loads it
const config = require(path.join(root, 'eslint.config.js'));

describe('raw colours and font names', () => {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
  });

  async function restricted(code: string, filePath: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  }

  it.each([
    // file, code, errors
    ['src/screens/main_screen.tsx', "export const a = { color: '#5B4AF8' };", 1],
    ['src/screens/main_screen/probe.tsx', "export const a = { backgroundColor: 'rgba(0,0,0,0.4)' };", 1],
    ['src/navigation/probe.tsx', "export const a = { shadowColor: 'rgb(0,0,0)', fontFamily: 'Raleway_700Bold' };", 2],
    ['src/platform/probe.tsx', 'export const A = () => <Icon color="#fff" />;', 1],
    ['src/screens/yazar_list_screen.tsx', "export const a = { color: colors.brand, label: '#1 of 3', id: 'Lato' };", 0],
    ['src/ui/tokens.ts', "export const colors = { brand: '#5B4AF8', font: 'Lato_400Regular' };", 0],
    ['src/screens/main_screen.test.tsx', "expect(style.color).toBe('#5B4AF8');", 0],
  ])('%s: %s → %i', async (file, code, errors) => {
    expect(await restricted(code, path.join(root, file))).toBe(errors);
  });
});

/*
 * Checks that calls which leave a screen are refused in screen files and let through where the
 * same words are harmless or permitted. Snippets are linted as text under a chosen path, and the
 * cases compare the number of no-restricted-syntax reports, so both the code and the path decide a
 * result.
 */
import path from 'path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// The project's own configuration, handed over as it is (jest cannot let ESLint load it by dynamic import).
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function leaveErrors(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Counts every no-restricted-syntax report, whichever selector raised it, so a snippet must hold
  // nothing else that the rule restricts.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('leaving a screen in the lint rules', () => {
  it.each([
    ['router.back()', "import { router } from 'expo-router';\nexport const leave = () => router.back();\n"],
    ['useRouter().back()', "import { useRouter } from 'expo-router';\nexport const useLeave = () => () => useRouter().back();\n"],
    ['navigation.goBack()', 'export const leave = (navigation: { goBack(): void }) => navigation.goBack();\n'],
    ['router.dismissTo()', "import { router } from 'expo-router';\nexport const leave = () => router.dismissTo('/');\n"],
    ['a popping action', "import { StackActions } from '@react-navigation/native';\nexport const pop = () => StackActions.pop();\n"],
  ])('refuses %s in a screen', async (_, code) => {
    // Exactly one report is expected, so two selectors matching the same call would fail here as
    // well.
    expect(await leaveErrors('money/recurring/ProbeScreen.tsx', code)).toBe(1);
    expect(await leaveErrors('core/settings/ProbeScreen.tsx', code)).toBe(1);
  });

  // The first two cases reuse the refused router.back() snippet and differ only in path; the last
  // two call dismiss and pop on objects that do not navigate, so a selector matching the bare
  // method name would break them.
  it.each([
    ['the helper itself', 'core/shell/closeScreen.ts', "import { router } from 'expo-router';\nexport const leave = () => router.back();\n"],
    ['a test', 'shopping/lists/Probe.test.tsx', "import { router } from 'expo-router';\nexport const leave = () => router.back();\n"],
    ['the keyboard', 'core/ui/Probe.tsx', "import { Keyboard } from 'react-native';\nexport const hide = () => Keyboard.dismiss();\n"],
    ['a list', 'money/debts/Probe.ts', 'export const last = (items: number[]) => items.pop();\n'],
  ])('lets through %s', async (_, file, code) => {
    expect(await leaveErrors(file, code)).toBe(0);
  });
});

/*
 * Lints short snippets under probe paths and checks which relative imports and re-exports the
 * feature rule reports. Each case hands a repository path and a line or two of code to one helper,
 * which runs them through a shared ESLint instance and returns that rule's messages, so an empty
 * list means the reach is allowed.
 */
import path from 'path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// The project's own configuration, handed over as it is (jest cannot let ESLint load it by dynamic import).
const config = require('../../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no configuration file, so overrideConfig is
 * all that applies; cwd is the root the rule measures paths from.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function boundaryErrors(file: string, code: string): Promise<string[]> {
  // The text comes from code, so filePath only selects the settings and anchors relative imports.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'mirvane/feature-boundaries').map((m) => m.message);
}

describe('feature boundaries in the lint rules', () => {
  it('refuses a reach into another feature past its api.ts, wherever the reaching file lies', async () => {
    const errors = await boundaryErrors(
      'money/budgets/BudgetsProbe.tsx',
      "import { DebtCard } from '../debts/components/DebtCard';\nexport const probe = DebtCard;\n",
    );
    expect(errors).toEqual([
      'money/debts/components/DebtCard lies inside money/debts: reach it through money/debts/api.ts or a named host in eslint.config.js.',
    ]);
    // A re-export counts too: this one resolves to shopping/lists/listState, outside
    // core/household.
    expect(await boundaryErrors('core/household/Probe.ts', "export { lists } from '../../shopping/lists/listState';\n")).toHaveLength(1);
  });

  it.each([
    ['its api.ts', 'shopping/compare/Probe.tsx', "import { shoppingListKeys } from '../lists/api';"],
    ['a named host', 'money/dashboard/Probe.tsx', "import { BudgetRemaining } from '../budgets/budgetRemaining';"],
    ['its own feature', 'money/debts/Probe.tsx', "import { DebtCard } from './components/DebtCard';"],
    ['a folder open to all', 'shopping/lists/Probe.tsx', "import { Card } from '../../core/ui/Card';"],
    ['a route file', 'core/app/debt/[id].tsx', "export { default } from '../../../money/debts/DebtDetailScreen';"],
  ])('lets through a reach into %s', async (_, file, code) => {
    expect(await boundaryErrors(file, `${code}\n`)).toEqual([]);
  });
});

import { PlaceholderScreen } from '../../core/shell/PlaceholderScreen';

export default function RuleFormScreen() {
  return <PlaceholderScreen titleKey="rule.editTitle" />;
}

import { Redirect } from 'expo-router';

// The Plan tab has no entry in the bar; its route opens the Money tab on its budgets section.
export default function PlanRedirect() {
  return <Redirect href={{ pathname: '/(tabs)/transactions', params: { section: 'plan' } }} />;
}

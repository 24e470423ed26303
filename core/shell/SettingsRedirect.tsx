import { Redirect } from 'expo-router';

/**
 * In the browser the Settings screen and the More tab would answer at one address, "/settings", and a reload
 * or a link would open the bare screen without the tab bar. There the address is the More tab's alone.
 */
export default function SettingsRedirect() {
  return <Redirect href="/(tabs)/settings" />;
}

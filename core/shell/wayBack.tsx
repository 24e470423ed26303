import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';
import { Icon } from '../ui/Icon';

// A screen opened by a link (a reload in the browser, a notification, an outside link) is the first entry of
// the root stack, so its header has no back arrow of its own. It gets one that leads to the tab it belongs to.

const MORE_TAB_ROUTES = /^(settings\/|household|currencies|rules)/;
const BASKET_TAB_ROUTES = /^(basket\/|product\/|compare$|report-price$)/;

/** The tab a root-stack route is reached from; the landing for the others. */
export function tabBehind(routeName: string): Href {
  if (MORE_TAB_ROUTES.test(routeName)) return '/(tabs)/settings';
  if (BASKET_TAB_ROUTES.test(routeName)) return '/(tabs)/baskets';
  return '/';
}

function BackToTabs({ to, tintColor }: { to: Href; tintColor: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.back')}
      hitSlop={8}
      onPress={() => router.replace(to)}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

/** Header options that give the first screen of the root stack a way back to the tabs. */
export function wayBackOptions(canGoBack: boolean, routeName: string, tintColor: string) {
  if (canGoBack) return null;
  const to = tabBehind(routeName);
  return { headerLeft: () => <BackToTabs to={to} tintColor={tintColor} /> };
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 } });

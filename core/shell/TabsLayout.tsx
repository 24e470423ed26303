import { Redirect, Tabs } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../api/authStore';
import { useTranslation } from '../i18n';
import { useSimpleModeStore } from '../settings/simpleModeStore';
import { useAddSheetStore } from '../ui/addSheetStore';
import { Icon, type IconName } from '../ui/Icon';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { AddSheet } from './drawnLater';

const TAB_BAR_HEIGHT = 58;

// The bar's own label is one line no wider than the tab button's content, 10 px high for 10-px text: it cut
// descenders and the longest Armenian label ("Նպատակներ", 72 px at 10 px, in a 68-px box). This one has a
// line height that holds the letters and reaches into the 5 px the button keeps clear at each side.
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return <StyledText style={[labelStyles.label, { color: String(color) }]}>{children}</StyledText>;
}

const labelStyles = StyleSheet.create({
  label: { fontSize: 10, lineHeight: 14, fontWeight: '500', textAlign: 'center', marginHorizontal: -5 },
});

function tabIcon(name: IconName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    // The bar hands back the theme colours given to it below, which are plain strings.
    return <Icon name={name} size={size + 4} color={String(color)} />;
  };
}

export default function TabsLayout() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const status = useAuthStore((s) => s.status);
  const simpleMode = useSimpleModeStore((s) => s.value);
  const sheetVisible = useAddSheetStore((s) => s.visible);
  const closeSheet = useAddSheetStore((s) => s.close);
  // The sheet is drawn from its first opening on: in the browser its script is not needed before then, and
  // fetching it while the first tab is drawing would hold that tab back.
  const [sheetDrawn, setSheetDrawn] = useState(sheetVisible);
  if (sheetVisible && !sheetDrawn) setSheetDrawn(true);

  if (status === 'bootstrapping') return null;
  if (status === 'unauthenticated') return <Redirect href="/(auth)/login" />;

  return (
    <>
      <Tabs
        initialRouteName="home"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: colors.textSecondary,
          // Room for the taller labels below.
          tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border, height: TAB_BAR_HEIGHT + insets.bottom },
          tabBarLabel: TabLabel,
        }}
      >
        <Tabs.Screen name="home" options={{ title: t('nav.home'), tabBarIcon: tabIcon('home-outline') }} />
        <Tabs.Screen name="transactions" options={{ title: t('nav.money'), tabBarIcon: tabIcon('list-outline') }} />
        <Tabs.Screen name="baskets" options={{ title: t('nav.basket'), tabBarIcon: tabIcon('basket-outline') }} />
        {/* Reachable by its path only: it opens the Money tab on its budgets section. */}
        <Tabs.Screen name="plan" options={{ href: null, title: t('nav.plan'), tabBarIcon: tabIcon('pie-chart-outline') }} />
        <Tabs.Screen
          name="targets"
          options={{ href: simpleMode ? null : undefined, title: t('nav.goals'), tabBarIcon: tabIcon('flag-outline') }}
        />
        <Tabs.Screen name="settings" options={{ title: t('nav.more'), tabBarIcon: tabIcon('settings-outline') }} />
      </Tabs>
      {sheetDrawn ? <AddSheet visible={sheetVisible} onClose={closeSheet} /> : null}
    </>
  );
}

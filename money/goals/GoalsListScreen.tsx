import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Fab } from '../../core/ui/Fab';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { GoalsSection } from './components/GoalsSection';

/** The goals segment of the Goals tab as a screen of its own, its add button after the last card. */
export default function GoalsListScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      <StyledText variant="title" accessibilityRole="header" style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.lg }}>
        {t('goalsScreen.title')}
      </StyledText>
      <GoalsSection
        footer={
          <View style={[styles.addSlot, { marginTop: spacing.lg }]}>
            <Fab onPress={() => router.push('/goals/new/edit')} />
          </View>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The button keeps its own place at the end of the list rather than floating over it.
  addSlot: { height: 80 },
});

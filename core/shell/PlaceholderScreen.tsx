import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** Stands in for a screen whose feature is not built yet: shows its title and the parameters it was opened with. */
export function PlaceholderScreen({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const params = useLocalSearchParams();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.root}>
      <StyledText variant="title" accessibilityRole="header">
        {t(titleKey)}
      </StyledText>
      {Object.entries(params).map(([name, value]) => (
        <StyledText key={name}>{`${name}: ${Array.isArray(value) ? value.join(', ') : value}`}</StyledText>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ root: { padding: 16, gap: 8 } });

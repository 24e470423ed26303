import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { AddFab } from '../ui/AddFab';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/**
 * Stands in for a screen whose feature is not built yet: shows its title and the parameters it was opened with,
 * and, on the tabs that carry it, the add button that opens the add sheet.
 */
export function PlaceholderScreen({ titleKey, addButton = false }: { titleKey: string; addButton?: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const params = useLocalSearchParams();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.root}>
        <StyledText variant="title" accessibilityRole="header">
          {t(titleKey)}
        </StyledText>
        {Object.entries(params).map(([name, value]) => (
          <StyledText key={name}>{`${name}: ${Array.isArray(value) ? value.join(', ') : value}`}</StyledText>
        ))}
      </ScrollView>
      {addButton ? <AddFab /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, root: { padding: 16, gap: 8 } });

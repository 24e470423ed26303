import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stands in for a screen whose feature is not built yet: shows its title and the parameters it was opened with. */
export function PlaceholderScreen({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  return (
    <ScrollView contentContainerStyle={styles.root}>
      <Text accessibilityRole="header">{t(titleKey)}</Text>
      {Object.entries(params).map(([name, value]) => (
        <Text key={name}>{`${name}: ${Array.isArray(value) ? value.join(', ') : value}`}</Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ root: { padding: 16, gap: 8 } });

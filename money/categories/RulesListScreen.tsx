/*
 * Lists the categorisation rules in the order the query returns them. The query's state selects a
 * spinner, a failure text, an empty state or the list, and the floating button for adding a rule
 * stays available in all four. A card opens its rule by id, while the button uses the word new in
 * place of an id.
 */
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { EmptyState } from '../../core/ui/EmptyState';
import { Fab } from '../../core/ui/Fab';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useRules } from './api';
import { RuleCard } from './RuleCard';

// Room under the last card for the floating button (its height and margin).
const FAB_ROOM = 96;

export default function RulesListScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const rules = useRules();

  let content;
  if (rules.isPending) {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={colors.accent} testID="rules-loading" />
      </View>
    );
  } else if (rules.isError || !rules.data) {
    content = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  } else if (rules.data.length === 0) {
    content = <EmptyState title={t('rulesScreen.emptyTitle')} description={t('rulesScreen.emptyDescription')} />;
  } else {
    // The id is encoded so that a slash in it cannot split the route. The bottom padding overrides
    // the general one to leave room for the button.
    content = (
      <FlatList
        data={rules.data}
        keyExtractor={(rule) => rule.id}
        renderItem={({ item }) => <RuleCard rule={item} onPress={() => router.push(`/rules/${encodeURIComponent(item.id)}`)} />}
        contentContainerStyle={{ gap: spacing.sm, padding: spacing.lg, paddingBottom: FAB_ROOM }}
      />
    );
  }

  // With rows, the list pads its own content and scrolls right to the screen's edges; the empty
  // state and the spinner rely on the screen's padding.
  return (
    <Screen style={{ padding: rules.data && rules.data.length > 0 ? 0 : spacing.lg }} floatingAction={<Fab onPress={() => router.push('/rules/new')} />}>
      {content}
    </Screen>
  );
}

/*
 * Draws one chain of the list: its name, a caption about branches, and on the right how fresh its
 * catalogue is and whether its collection is pending or stale. What to say is decided in
 * chainList, which returns translation keys; this component turns them into text.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { Icon } from '../../../core/ui/Icon';
import { ListRow } from '../../../core/ui/ListRow';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { freshnessOf, statusLineKey, type ChainFacts, type ChainListEntry } from '../chainList';

export interface ChainRowProps {
  entry: ChainListEntry;
  facts: ChainFacts;
  /**
   * Milliseconds since the epoch, of which only the UTC date counts.
   */
  now: number;
  /**
   * Gets the display name, not the lower-case key.
   */
  onOpen(name: string): void;
}

export const ChainRow = memo(function ChainRow({ entry, facts, now, onOpen }: ChainRowProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const collected = facts.source?.branchCount ?? 0;
  // The household's own branches win over collected ones: 2 own and 5 collected give the count of
  // 2, none and 5 give 5 available, and none of either gives the pending text.
  const caption =
    entry.count > 0
      ? t('storesScreen.branchCount', { count: entry.count })
      : collected > 0
        ? t('storesScreen.availableBranches', { count: collected })
        : t('storesScreen.branchesPending');
  // Independent of the status line, so a stale chain with a catalogue shows both its date and the
  // warning.
  const freshness = facts.catalog ? freshnessOf(facts.catalog.collectedAt, now) : null;
  const statusKey = statusLineKey(facts.status);
  return (
    <ListRow
      icon="storefront-outline"
      title={entry.name}
      accessibilityLabel={entry.name}
      chevron
      onPress={() => onOpen(entry.name)}
      trailing={
        <View style={{ gap: spacing.xs, alignItems: 'flex-end' }}>
          {freshness ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
              <Icon name="checkmark-circle" size={14} color={colors.positive} />
              <StyledText variant="caption" color="secondary">
                {freshness.key === 'storesScreen.updatedOn' ? t(freshness.key, { date: freshness.date }) : t(freshness.key)}
              </StyledText>
            </View>
          ) : null}
          {statusKey ? (
            <StyledText variant="caption" color="warning">
              {t(statusKey)}
            </StyledText>
          ) : null}
        </View>
      }
      wrapTrailing
      subtitle={caption}
      // A status line that wraps stays inside its chain's row, marked off from the next chain.
      style={{ paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }}
    />
  );
});

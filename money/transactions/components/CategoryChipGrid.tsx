/*
 * Lays the categories out as chips in a sideways scroller, with one more chip at the end that
 * switches to paying a debt. It keeps no selection of its own: the chosen chip follows from
 * categoryId and debtMode, and a press only calls back to the parent. Because debtMode switches
 * off every category chip, at most one kind of choice looks chosen at a time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import type { IconName } from '../../../core/ui/Icon';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { Chip } from './Chip';

export interface CategoryChipGridProps {
  categories: readonly Category[];
  categoryId: string | undefined;
  debtMode: boolean;
  onPickCategory: (categoryId: string) => void;
  onPickDebtPayment: () => void;
}

const ROWS = 3;

/**
 * The tag lets both sorts of chip share one array, so the debt chip takes its place in the columns
 * like any category.
 */
type Cell = { kind: 'category'; category: Category } | { kind: 'debt' };

/** The categories, then "Debt payment", three chips high and filled column by column, scrolling sideways. */
export function CategoryChipGrid({ categories, categoryId, debtMode, onPickCategory, onPickDebtPayment }: CategoryChipGridProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();

  // Eight cells, that is seven categories and the debt chip, are cut at 0, 3 and 6 into columns of
  // 3, 3 and 2. With no categories there is still one column holding the debt chip.
  const cells: Cell[] = [...categories.map((category) => ({ kind: 'category', category }) as const), { kind: 'debt' }];
  const columns: Cell[][] = [];
  for (let index = 0; index < cells.length; index += ROWS) columns.push(cells.slice(index, index + ROWS));

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: spacing.sm }}>
      {columns.map((column, columnIndex) => (
        <View key={columnIndex} style={[styles.column, { gap: spacing.sm }]}>
          {column.map((cell) =>
            cell.kind === 'category' ? (
              <Chip
                key={cell.category.id}
                label={cell.category.name}
                icon={cell.category.icon as IconName}
                iconColor={cell.category.color}
                fill={cell.category.color}
                selected={!debtMode && cell.category.id === categoryId}
                onPress={() => onPickCategory(cell.category.id)}
              />
            ) : (
              <Chip
                key="debt"
                label={t('transactions.debtPayment')}
                icon="card-outline"
                iconColor={colors.accent}
                selected={debtMode}
                onPress={onPickDebtPayment}
              />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });

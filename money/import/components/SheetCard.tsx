/*
 * Draws the card on which the user says what a sheet holds and which column plays which role. The
 * card keeps no state of its own: it reads `state` and answers a press with a changed copy through
 * `onChange`, which the owner must store for the choice to show. `columnPickers` decides which
 * pickers appear, so a change of kind or type changes the rows below it. An ignored sheet shows
 * neither pickers nor samples.
 */
import { View } from 'react-native';

import type { SheetKind, TransactionType } from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { Card } from '../../../core/ui/Card';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { columnPickers, SAMPLE_ROW_LIMIT, sampleLine, type SheetMappingState } from '../importMapping';
import { Chip, ChipRow } from '../../../core/ui/Chip';
import { ColumnPicker } from './ColumnPicker';

/**
 * The chips appear in this order, and `labelKey` is translated at render time so the labels follow
 * the current language.
 */
const KINDS: { kind: SheetKind; labelKey: string }[] = [
  { kind: 'IGNORE', labelKey: 'import.purposeIgnore' },
  { kind: 'TRANSACTIONS', labelKey: 'import.purposeTransactions' },
  { kind: 'BUDGETS', labelKey: 'import.purposeBudgets' },
  { kind: 'DEBTS', labelKey: 'import.purposeDebts' },
];

/**
 * Shown for transactions sheets alone, since the other kinds have no expense or income side.
 */
const TYPES: { type: TransactionType; labelKey: string }[] = [
  { type: 'EXPENSE', labelKey: 'transactions.expense' },
  { type: 'INCOME', labelKey: 'transactions.income' },
];

export interface SheetCardProps {
  state: SheetMappingState;
  /**
   * Gets the complete next state, not just the changed field, so the owner can put it straight in
   * the old one's place.
   */
  onChange: (next: SheetMappingState) => void;
}

/** One sheet of the workbook: what it is, its columns, and two sample rows to check them against. */
export function SheetCard({ state, onChange }: SheetCardProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const { preview } = state;
  // The preview may carry more rows than the card has room for; with none, the whole sample
  // section is left out.
  const samples = preview.sampleRows.slice(0, SAMPLE_ROW_LIMIT);
  return (
    <Card>
      <View>
        <StyledText variant="subtitle">{preview.name}</StyledText>
        <StyledText variant="caption" color="secondary">
          {t('import.rowCount', { count: preview.rowCount })}
        </StyledText>
      </View>
      <StyledText>{t('import.sheetPurpose')}</StyledText>
      <ChipRow accessibilityLabel={t('import.sheetPurpose')}>
        {KINDS.map(({ kind, labelKey }) => (
          <Chip key={kind} label={t(labelKey)} selected={state.kind === kind} onPress={() => onChange({ ...state, kind })} />
        ))}
      </ChipRow>
      {state.kind === 'TRANSACTIONS' ? (
        <View style={{ gap: spacing.xs }}>
          <StyledText variant="caption" color="secondary">
            {t('import.transactionType')}
          </StyledText>
          <ChipRow accessibilityLabel={t('import.transactionType')}>
            {TYPES.map(({ type, labelKey }) => (
              <Chip
                key={type}
                label={t(labelKey)}
                selected={state.transactionType === type}
                onPress={() => onChange({ ...state, transactionType: type })}
              />
            ))}
          </ChipRow>
        </View>
      ) : null}
      {columnPickers(state).map((picker) => (
        <ColumnPicker
          key={picker.role}
          label={t(picker.labelKey)}
          headers={preview.headers}
          value={state.columns[picker.role]}
          allowNone={picker.allowNone}
          onChange={(header) => {
            // The columns are copied before the edit, because changing the object held in the
            // owner's state would alter it without a render. Columns of roles not on show are
            // copied too: a category chosen for an expense sheet is still there after a switch to
            // income and back, and also fills the category picker if the sheet becomes a budget.
            const columns = { ...state.columns };
            // "None" removes the role's key, so `columns` holds just the roles that have a header.
            if (header === undefined) delete columns[picker.role];
            else columns[picker.role] = header;
            onChange({ ...state, columns });
          }}
        />
      ))}
      {state.kind !== 'IGNORE' && samples.length > 0 ? (
        <View style={{ gap: spacing.xs }}>
          <StyledText variant="caption" color="secondary">
            {t('import.sampleRows')}
          </StyledText>
          {samples.map((row, index) => (
            <StyledText key={index} variant="caption">
              {sampleLine(preview.headers, row)}
            </StyledText>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

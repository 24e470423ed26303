/*
 * Shows and edits one item of a scanned document without keeping any state of its own. Each edit
 * leaves as a ReviewEvent carrying itemKey, the review reducer builds a new document from it, and
 * the changed item and typed texts come back as props. The purpose picks the fields: a list item
 * has a unit, a receipt item has prices and category chips. isRowOpen holds the rule for the open
 * flag, and the row's part in that rule is to report its key through onOpen when it is pressed or
 * when one of its text fields gains focus.
 */
import { memo, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category, CurrencyCode, ParsedDocumentItem, ProductUnit } from '../../../../shared';
import { useTranslation } from '../../../../core/i18n';
import { useMoneyFormatter } from '../../../../core/money-display/moneyDisplay';
import { Card } from '../../../../core/ui/Card';
import { Chip, ChipRow } from '../../../../core/ui/Chip';
import { Icon } from '../../../../core/ui/Icon';
import { PriceInput } from '../../../../core/ui/PriceInput';
import { SegmentedTabs } from '../../../../core/ui/SegmentedTabs';
import { StyledText } from '../../../../core/ui/StyledText';
import { TextButton } from '../../../../core/ui/TextButton';
import { TextField } from '../../../../core/ui/TextField';
import { useTheme } from '../../../../core/ui/ThemeProvider';
import type { ReviewEvent, ScanPurpose } from '../receiptReview';

/**
 * The order here is the order of the tabs. The type checks that each entry is a ProductUnit but
 * not that the list is complete, so a unit added to the type must be added here as well to be
 * selectable.
 */
const UNITS: readonly ProductUnit[] = ['PIECE', 'KG', 'G', 'L', 'ML'];

/**
 * The row is memoized with a shallow comparison, so onOpen and dispatch must keep the same
 * reference between renders. That is why onOpen takes the key as an argument: a closure made per
 * row would be new on each render and redraw them all.
 */
export interface ReceiptItemRowProps {
  /** The item's key in the review, which its events carry. */
  itemKey: number;
  /**
   * Compared by reference. An edit of one item goes through replaceItem, which copies that item
   * and passes the others on as the same objects.
   */
  item: ParsedDocumentItem;
  purpose: ScanPurpose;
  currency: CurrencyCode;
  categories: readonly Category[];
  open: boolean;
  attention: boolean;
  /**
   * The text as typed, not a number formatted back: "12." reads as 12, and showing 12 again would
   * swallow the point before the next digit.
   */
  quantityText: string;
  /**
   * The line total as typed, in major units. It is shown for a receipt only.
   */
  totalText: string;
  onOpen: (itemKey: number) => void;
  dispatch: Dispatch<ReviewEvent>;
}

/**
 * One line of the document under review: a summary button while it looks right, its fields once opened. Drawn
 * again only when its own props change, so typing in one row of a long receipt leaves the others alone.
 */
export const ReceiptItemRow = memo(function ReceiptItemRow(props: ReceiptItemRowProps) {
  const { itemKey, item, purpose, currency, categories, open, attention, dispatch } = props;
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // Amounts are whole minor units, so the currency must go with them: 1250 in USD is 12.50
  // dollars.
  const money = (amountMinor: number) => formatMoney({ amountMinor, currency }, language);
  const frame = attention ? { borderColor: colors.warning, borderWidth: 2 } : undefined;

  // The hooks above must stay before this return, since React needs the same hooks in the same
  // order whether the row is folded or open.
  if (!open) {
    // An item without a unit counts as PIECE, the same default that the tabs below and
    // listImportBody use.
    const detail =
      purpose === 'list'
        ? `${item.quantity} ${t(`productUnit.${item.unit ?? 'PIECE'}`)}`
        : (item.categoryName ?? t('receipt.uncategorized'));
    return (
      <Card onPress={() => props.onOpen(itemKey)} accessibilityLabel={t('receipt.editItem', { name: item.name })} style={frame}>
        <View style={[styles.line, { gap: spacing.sm }]}>
          <Icon name="checkmark-circle-outline" size={20} color={colors.positive} />
          <View style={styles.grow}>
            <StyledText numberOfLines={1}>{item.name}</StyledText>
            <StyledText variant="caption" color="secondary">
              {detail}
            </StyledText>
          </View>
          {purpose === 'receipt' ? <StyledText>{money(item.lineTotalMinor)}</StyledText> : null}
        </View>
      </Card>
    );
  }

  // A field in use keeps its row open: typing the first digit of a missing price resolves the row, which must not
  // fold away under the user's fingers and drop the focus.
  const keepOpen = () => props.onOpen(itemKey);

  // The inputs are controlled: each keystroke is dispatched and the field then shows the text that
  // returns through props. The receipt header is drawn from the item itself, so it follows the
  // typing: a total of 1000 minor units with quantity 3 shows a unit price of 333.
  return (
    <Card style={frame}>
      {purpose === 'receipt' ? (
        <View style={[styles.line, { gap: spacing.sm }]}>
          <View style={styles.grow}>
            <StyledText variant="subtitle" numberOfLines={1}>
              {item.name}
            </StyledText>
            <StyledText variant="caption" color="secondary">
              {t('receipt.quantityPrice', { quantity: item.quantity, price: money(item.unitPriceMinor) })}
            </StyledText>
            {item.discountMinor > 0 ? (
              <StyledText variant="caption" color="secondary">
                {t('receipt.discount', { amount: money(item.discountMinor) })}
              </StyledText>
            ) : null}
          </View>
          <StyledText>{money(item.lineTotalMinor)}</StyledText>
        </View>
      ) : null}
      <TextField
        label={t('receipt.itemName')}
        value={item.name}
        onChangeText={(text) => dispatch({ type: 'name', key: itemKey, text })}
        onFocus={keepOpen}
        maxLength={160}
      />
      <TextField
        label={t('receipt.itemQuantity')}
        value={props.quantityText}
        onChangeText={(text) => dispatch({ type: 'quantity', key: itemKey, text })}
        onFocus={keepOpen}
        keyboardType="decimal-pad"
      />
      {purpose === 'list' ? (
        <SegmentedTabs
          options={UNITS.map((unit) => ({ key: unit, label: t(`productUnit.${unit}`) }))}
          value={item.unit ?? 'PIECE'}
          onChange={(key) => dispatch({ type: 'unit', key: itemKey, unit: key as ProductUnit })}
        />
      ) : (
        <PriceInput
          label={t('receipt.itemTotal')}
          value={props.totalText}
          onChangeText={(text) => dispatch({ type: 'itemTotal', key: itemKey, text })}
          onFocus={keepOpen}
          currency={currency}
          locale={language}
          showWorkTime={false}
        />
      )}
      <View style={styles.end}>
        <TextButton label={t('basket.removeItem')} onPress={() => dispatch({ type: 'remove', key: itemKey })} color="negative" />
      </View>
      {purpose === 'receipt' ? (
        <ChipRow accessibilityLabel={t('receipt.categorySplit')}>
          {categories.map((category) => (
            <Chip
              key={category.id}
              label={category.name}
              selected={item.categoryId === category.id}
              fill={category.color}
              onPress={() => dispatch({ type: 'category', key: itemKey, categoryId: category.id, categoryName: category.name })}
            />
          ))}
        </ChipRow>
      ) : null}
    </Card>
  );
});

// A row that needs nothing stays a one-line button; one that needs the user opens by itself, and one the user opened
// (or whose field the user focused) stays open.
export function isRowOpen(opened: ReadonlySet<number>, itemKey: number, attention: boolean): boolean {
  // Attention wins over the set. Once the item is put right only the set holds the row open, so
  // its key has to be in there before the edit that resolves it.
  return attention || opened.has(itemKey);
}

/**
 * With minWidth 0 the text column may shrink below the width of its content, so a long name is cut
 * to one line and leaves room for the amount.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
});

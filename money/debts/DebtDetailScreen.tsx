/*
 * Shows the debt named by the route: its figures in the header, its history as rows, and the ways
 * to edit or archive it, record a payment and delete one. A single debt query feeds all of it: its
 * data becomes `loaded`, which gives the title, is turned into rows by debtHistory and goes to the
 * frame, whose header is drawn from it. The two mutations change no local state; on success they
 * start invalidating the debt, transaction and dashboard queries, and the screen changes once the
 * debt has been fetched again.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Debt, Money } from '../../shared';
import { useTranslation, type Translate } from '../../core/i18n';
import { useDisplayMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { useRouteParam } from '../../core/shell/routeParams';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { formatMediumDate } from '../../core/ui/dateDisplay';
import { Icon } from '../../core/ui/Icon';
import { ListRow } from '../../core/ui/ListRow';
import { ProgressBar } from '../../core/ui/ProgressBar';
import { confirmArchive, DeleteRowButton, RecordDetailFrame } from '../../core/ui/RecordDetailFrame';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useArchiveDebt, useDebt, useDeleteDebtPayment } from './api';
import { debtHistory, formatInterestRate, type DebtHistoryEntry } from './debtFigures';

/**
 * The typographic minus sign (U+2212) rather than the hyphen; it goes before a payment's amount,
 * where the opening gets a plus.
 */
const MINUS = '\u2212';

export default function DebtDetailScreen() {
  const { t, language } = useTranslation();
  // One formatter for every row: a long history then subscribes to the rates and the household once.
  const format = useDisplayMoneyFormatter();
  const id = useRouteParam('id');
  const debt = useDebt(id);
  const archive = useArchiveDebt();
  const deletePayment = useDeleteDebtPayment();

  // A failed query counts as not loaded even if it still holds data from an earlier fetch, which
  // the query library keeps when a refetch fails. Title, history and frame then all see undefined
  // together.
  const loaded = debt.isError ? undefined : debt.data;
  // The generic title serves while the debt loads, after an error, and for a debt whose lender
  // name is empty.
  const title = loaded && loaded.lenderName !== '' ? loaded.lenderName : t('debtsScreen.title');
  const history = useMemo(() => (loaded ? debtHistory(loaded) : []), [loaded]);

  // Not awaited, and a failure says nothing: the payment stays listed until the debt is fetched again.
  const onDelete = useCallback(
    (paymentId: string) =>
      showAlert(t('debt.deletePaymentConfirmTitle'), t('debt.deletePaymentConfirmMessage'), [
        { text: t('debt.cancel'), style: 'cancel' },
        { text: t('debt.deletePayment'), style: 'destructive', onPress: () => deletePayment.mutate({ debtId: id, paymentId }) },
      ]),
    [t, deletePayment, id],
  );

  // Hands over a function rather than a started request, so nothing is sent before confirmArchive
  // calls it. mutateAsync returns a promise that rejects when the request fails, which mutate
  // would not.
  const onArchive = () =>
    confirmArchive(
      {
        title: t('debt.archiveConfirmTitle'),
        message: t('debt.archiveConfirmMessage'),
        cancel: t('debt.cancel'),
        archive: t('debt.archive'),
      },
      () => archive.mutateAsync(id),
      '/(tabs)/targets',
    );

  // Rows get the screen's formatter, translator and language as props. All four values must stay
  // in the dependencies, or a change of language or money display would not reach the rows already
  // drawn.
  const renderItem = useCallback<ListRenderItem<DebtHistoryEntry>>(
    ({ item }) => <HistoryRow entry={item} onDelete={onDelete} format={format} t={t} language={language} />,
    [onDelete, format, t, language],
  );

  return (
    <RecordDetailFrame
      title={title}
      loaded={loaded}
      isError={debt.isError}
      // "new" (the form's route, opened here by a link) and an empty id name no record and ask for none:
      // their query would stay pending for ever, so they show the generic line.
      isPending={debt.isPending && id !== '' && id !== 'new'}
      loadingTestID="debt-loading"
      rows={history}
      renderItem={renderItem}
      header={(shown) => <DebtFigures debt={shown} id={id} />}
      editLabel={t('debt.editTitle')}
      onEdit={() => router.push(`/debt/${id}/edit`)}
      archiveLabel={t('debt.archive')}
      onArchive={onArchive}
    />
  );
}

/**
 * The list's header. `terms` gathers a line for each optional value that is present, in a fixed
 * order, and its block is left out when there are none. The figures are compared with null, so a
 * rate of 0 still gets its line ("0.00%"); notes are tested for truth, so an empty text is skipped
 * like null.
 */
function DebtFigures({ debt, id }: { debt: Debt; id: string }) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const format = useDisplayMoneyFormatter();
  // The debt's figures are bare minor units, so its currency is attached here before formatting.
  const amount = (amountMinor: number) => format({ amountMinor, currency: debt.currency });
  const terms: string[] = [];
  // For 1999 basis points the line ends in "19.99%": 19 whole percent and a remainder of 99.
  if (debt.interestRateBps !== null) terms.push(`${t('debt.interestRate')}: ${formatInterestRate(debt.interestRateBps)}`);
  if (debt.minimumPaymentAmountMinor !== null) terms.push(`${t('debt.minimumPayment')}: ${amount(debt.minimumPaymentAmountMinor)}`);
  // One text of its own rather than the list's "3 months left" after a colon, which starts with a capital.
  if (debt.estimatedMonthsRemaining !== null) terms.push(t('debt.payoffMonthsLeft', { count: debt.estimatedMonthsRemaining }));
  if (debt.maturityDate !== null) terms.push(`${t('debt.maturityDate')}: ${formatMediumDate(debt.maturityDate, language)}`);
  if (debt.notes) terms.push(debt.notes);

  return (
    <View style={{ gap: spacing.lg, marginBottom: spacing.md }}>
      <View style={{ gap: spacing.sm }}>
        <StyledText variant="caption" color="secondary">
          {t(`debtType.${debt.type}`)}
        </StyledText>
        <StyledText variant="hero">{amount(debt.outstandingAmountMinor)}</StyledText>
        <ProgressBar ratio={debt.progressRatio} testID="debt-detail-bar" />
        <View style={[styles.pair, { gap: spacing.md }]}>
          <StyledText variant="caption" color="secondary" style={styles.grow}>
            {`${t('debt.original')}: ${amount(debt.principalAmountMinor)}`}
          </StyledText>
          <StyledText variant="caption" color="secondary" style={styles.end}>
            {`${t('debt.paid')}: ${amount(debt.totalPaidAmountMinor)}`}
          </StyledText>
        </View>
      </View>
      {terms.length > 0 ? (
        <View style={{ gap: spacing.xs }}>
          {terms.map((line, index) => (
            <StyledText key={index}>{line}</StyledText>
          ))}
        </View>
      ) : null}
      <Button label={t('debt.recordPayment')} onPress={() => router.push(`/debt/${id}/payment`)} />
      <StyledText variant="subtitle" accessibilityRole="header">
        {t('debt.history')}
      </StyledText>
    </View>
  );
}

interface HistoryRowProps {
  entry: DebtHistoryEntry;
  /**
   * Takes the payment's id. The opening's row has no delete button and never calls it.
   */
  onDelete: (id: string) => void;
  format: (value: Money) => string;
  t: Translate;
  language: string;
}

/**
 * One line of the history. The opening adds to the debt, so it has a plus and the negative colour;
 * a payment reduces it, so it has the minus sign and the positive colour. Only payments can be
 * deleted: the opening's id is built by debtHistory as `opening-` and the debt's id, and names no
 * payment on the server. The memo skips a render only when all five props are identical to the
 * last ones.
 */
const HistoryRow = memo(function HistoryRow({ entry, onDelete, format, t, language }: HistoryRowProps) {
  const { colors, spacing } = useTheme();
  const opening = entry.kind === 'OPENING';
  // The parts are collected first and joined afterwards, so an absent or empty note leaves no
  // dangling separator.
  const caption = [t(opening ? 'debt.debtAdded' : 'debt.paymentRecorded'), formatMediumDate(entry.occurredAt, language)];
  if (entry.note) caption.push(entry.note);

  return (
    <ListRow
      testID="debt-history-row"
      style={{ paddingVertical: spacing.sm }}
      leading={
        <Icon
          name={opening ? 'add-circle-outline' : 'remove-circle-outline'}
          size={24}
          color={opening ? colors.negative : colors.positive}
        />
      }
      title={`${opening ? '+' : MINUS}${format({ amountMinor: entry.amountMinor, currency: entry.currency })}`}
      subtitle={caption.join(' · ')}
      trailing={
        opening ? null : <DeleteRowButton label={t('debt.deletePayment')} onPress={() => onDelete(entry.id)} />
      }
    />
  );
});

/**
 * `grow` gives the original amount the free width of the row, which pushes the paid amount to the
 * right edge.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  grow: { flex: 1 },
  end: { textAlign: 'right' },
});

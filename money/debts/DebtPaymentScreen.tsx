/*
 * Records a payment on the debt named by the route: the entry screen collects the texts,
 * checkDebtPayment turns them into a body, and the mutation posts it under the debt's id. The debt
 * is fetched for its currency, so a failed refetch does not matter while earlier data is held.
 */
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { AmountEntryScreen } from '../../core/ui/AmountEntryScreen';
import { useDebt, useRecordDebtPayment } from './api';
import { checkDebtPayment } from './debtForm';

export default function DebtPaymentScreen() {
  const { t } = useTranslation();
  const id = useRouteParam('id');
  const debt = useDebt(id);
  const record = useRecordDebtPayment();

  return (
    <AmountEntryScreen
      title={t('debt.recordPayment')}
      amountLabel={t('debt.paymentAmount')}
      dateLabel={t('debt.paymentDate')}
      noteLabel={t('debt.paymentNote')}
      submitLabel={t('debt.recordPayment')}
      currency={debt.data?.currency}
      loadFailed={debt.isError && !debt.data}
      check={checkDebtPayment}
      submit={(input) => record.mutateAsync({ debtId: id, input })}
      parent={`/debt/${id}`}
    />
  );
}

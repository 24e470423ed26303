/*
 * Takes a typed price for the product and branch named in the route params and posts it as a store
 * price. The text stays as typed in state until `save` converts it to minor units of the
 * household's currency; a text that gives no valid price ends in a message and no request. A valid
 * one goes through `send`, which closes the screen on success or shows a generic error on failure.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { useReportStorePrice } from './api';
import { reportedPriceMinor } from './reportPrice';

/** One price seen on a branch's shelf, sent to the server; every comparison is fetched again after it. */
export default function ReportPriceScreen() {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const currency = useDefaultCurrency();
  const productId = useRouteParam('productId');
  const storeBranchId = useRouteParam('storeBranchId');
  const productName = useRouteParam('productName');
  const chainName = useRouteParam('chainName');
  // The mutation returns its invalidation promise from `onSuccess`, so `mutateAsync` resolves only
  // after waiting for the comparisons in use to be fetched again.
  const report = useReportStorePrice();
  const { busy, send } = useSendOnce();
  const [price, setPrice] = useState('');
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    // The same `currency` converts the text and is sent with it, so amount and unit agree: 1.5 in
    // USD becomes 150. Null covers an empty text, a zero and a lone point.
    const regularPriceMinor = reportedPriceMinor(price, currency);
    if (regularPriceMinor === null) {
      setError(t('priceCompare.priceRequired'));
      return;
    }
    // A message from an earlier attempt must not stay beside a report that is now being sent.
    setError(null);
    // Opened without its list (a link), it has no branch detail to return to; the shopping tab stands in.
    send(() => report.mutateAsync({ productId, storeBranchId, regularPriceMinor, currency, priceType: 'IN_STORE' }), {
      sent: () => closeScreen('/(tabs)/baskets'),
      // `price` is left alone here, so the user can press save again without retyping.
      failed: () => setError(t('auth.errors.generic')),
    });
  };

  return (
    <Screen scroll>
      <View style={{ gap: spacing.md }}>
        <StyledText variant="title">{t('priceCompare.reportPrice')}</StyledText>
        <StyledText color="secondary">{`${productName} · ${chainName}`}</StyledText>
        <PriceInput
          label={t('priceCompare.price')}
          value={price}
          onChangeText={setPrice}
          currency={currency}
          locale={language}
          placeholder="0"
          {...SUBMITS_FORM}
          onSubmitEditing={save}
          testID="report-price-input"
        />
        {error ? <StyledText color="negative">{error}</StyledText> : null}
        <Button label={t('priceCompare.submitPrice')} loading={busy} onPress={save} />
      </View>
    </Screen>
  );
}

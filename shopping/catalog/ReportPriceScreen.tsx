import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { PriceInput } from '../../core/ui/PriceInput';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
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
  const report = useReportStorePrice();
  const [price, setPrice] = useState('');
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    if (report.isPending) return;
    const regularPriceMinor = reportedPriceMinor(price, currency);
    if (regularPriceMinor === null) {
      setError(t('priceCompare.priceRequired'));
      return;
    }
    setError(null);
    report.mutate(
      { productId, storeBranchId, regularPriceMinor, currency, priceType: 'IN_STORE' },
      { onSuccess: () => router.back(), onError: () => setError(t('auth.errors.generic')) },
    );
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
          onSubmitEditing={save}
          testID="report-price-input"
        />
        {error ? <StyledText color="negative">{error}</StyledText> : null}
        <Button label={t('priceCompare.submitPrice')} loading={report.isPending} onPress={save} />
      </View>
    </Screen>
  );
}

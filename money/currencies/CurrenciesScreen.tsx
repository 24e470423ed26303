/*
 * Lets the user choose the household's default currency and shows a section for each currency in
 * RATE_CURRENCIES. The current rates come from one query that serves two purposes: onChoose checks
 * them before a change, and each section receives its own rate out of them. The currency change
 * and the refresh are separate mutations, each with its own pending flag, but both report failure
 * through the same message. Success writes no message.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { CURRENCY_SYMBOL, RATE_CURRENCIES, SUPPORTED_CURRENCIES, type CurrencyCode } from '../../shared';
import { useCurrentHousehold, useSetDefaultCurrency } from '../../core/household/api';
import { useTranslation } from '../../core/i18n';
import { useCurrencyRates, useFetchCurrencyRates } from '../../core/money-display/api';
import { Button } from '../../core/ui/Button';
import { ChoiceGroup } from '../../core/ui/ChoiceGroup';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { CurrencyRateSection } from './components/CurrencyRateSection';

export default function CurrenciesScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const rates = useCurrencyRates();
  const household = useCurrentHousehold();
  const setDefault = useSetDefaultCurrency();
  const fetchRates = useFetchCurrencyRates();
  // One line for the currency change and the refresh alike.
  const [message, setMessage] = useState<string | null>(null);

  // Undefined until the household has loaded. The choice group then gets null, so no currency is
  // passed as chosen.
  const selected = household.data?.defaultCurrency;
  const changing = setDefault.isPending;

  // AMD passes without a rate. Any other code must be found in the loaded rates, and rates that
  // have not arrived count as an empty list, so such a choice is refused with a message and no
  // request is made.
  const onChoose = (currency: CurrencyCode) => {
    setMessage(null);
    // Every amount is converted into the default currency, so a currency without a rate would show nothing right.
    if (currency !== 'AMD' && !(rates.data ?? []).some((rate) => rate.currency === currency)) {
      setMessage(t('currenciesScreen.rateRequired', { currency }));
      return;
    }
    // The chosen value is read from the household data and not from local state, so a failure
    // leaves nothing to roll back here. Catching the rejection also keeps it from going unhandled.
    setDefault.mutateAsync({ currency }).catch(() => setMessage(t('currenciesScreen.changeError')));
  };

  const onRefresh = () => {
    setMessage(null);
    fetchRates.mutateAsync().catch(() => setMessage(t('auth.errors.generic')));
  };

  // The spinner needs both a pending query and a fetch that is not idle: a query that is pending
  // but idle has nothing on the way and would spin forever. In that case, as after an error, the
  // sections are drawn with no latest rate.
  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="title" accessibilityRole="header">
          {t('currenciesScreen.title')}
        </StyledText>
        <StyledText variant="caption" color="secondary">
          {t('currenciesScreen.description')}
        </StyledText>
      </View>

      <View style={{ gap: spacing.sm }}>
        <StyledText variant="caption" color="secondary">
          {t('currenciesScreen.defaultCurrencyLabel')}
        </StyledText>
        <ChoiceGroup
          accessibilityLabel={t('currenciesScreen.defaultCurrencyLabel')}
          choices={SUPPORTED_CURRENCIES.map((code) => ({ key: code, label: `${CURRENCY_SYMBOL[code]} ${code}` }))}
          value={selected ?? null}
          onChange={onChoose}
          disabled={changing}
        />
      </View>

      <Button variant="secondary" label={t('currenciesScreen.refresh')} onPress={onRefresh} loading={fetchRates.isPending} />

      {message ? <StyledText color="negative">{message}</StyledText> : null}

      {rates.isPending && rates.fetchStatus !== 'idle' ? (
        <ActivityIndicator color={colors.accent} testID="rates-loading" />
      ) : (
        RATE_CURRENCIES.map((currency) => (
          <CurrencyRateSection
            key={currency}
            currency={currency}
            latest={(rates.isError ? [] : (rates.data ?? [])).find((rate) => rate.currency === currency)}
          />
        ))
      )}
    </Screen>
  );
}

import { ActivityIndicator, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';

/**
 * What an edit form shows in place of its fields while its record is not at hand: a spinner while the list
 * loads, and the generic failure once the list has come without the record (or failed), so that no update made
 * of the empty initial values can be sent.
 */
export function RecordLoadState({ loading }: { loading: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Screen>
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={colors.accent} testID="record-loading" />
        </View>
      ) : (
        <StyledText color="negative">{t('auth.errors.generic')}</StyledText>
      )}
    </Screen>
  );
}

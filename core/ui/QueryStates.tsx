import { ActivityIndicator, View } from 'react-native';

import { useTranslation } from '../i18n';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

/** What a screen shows in place of data that is still on its way. */
export function LoadingLine({ testID = 'loading' }: { testID?: string }) {
  const { colors, spacing } = useTheme();
  return (
    <View style={{ paddingVertical: spacing.lg }}>
      <ActivityIndicator color={colors.accent} testID={testID} />
    </View>
  );
}

/** What a screen shows in place of data that could not be fetched. */
export function FailedLine() {
  const { t } = useTranslation();
  return <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
}

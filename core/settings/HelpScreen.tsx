/*
 * Lists two legal pages and two support contacts as cards and hands the pressed card's URL to the
 * system. The screen builds the rows on each render from the help settings and the current
 * translations. The card draws whatever row it gets, so web, mail and phone entries share one path
 * through the link opener.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { systemLinks } from '../platform/linking';
import { Icon, type IconName } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { helpSettings } from './buildSettings';

interface HelpRow {
  icon: IconName;
  title: string;
  /**
   * When this is absent or empty the card shows the title alone. The two contact rows use it to
   * show the address or number itself.
   */
  subtitle?: string;
  url: string;
}

function HelpCard({ icon, title, subtitle, url }: HelpRow) {
  const { colors, radius, spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      // A hand-off the system cannot take is let go without a word.
      onPress={() => void systemLinks.openUrl(url)}
      style={({ pressed }) => [
        styles.card,
        {
          gap: spacing.md,
          padding: spacing.md,
          borderRadius: radius.md,
          borderColor: colors.border,
          backgroundColor: colors.surface,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Icon name={icon} size={26} color={colors.accent} />
      <View style={styles.texts}>
        <StyledText>{title}</StyledText>
        {subtitle ? (
          <StyledText variant="caption" color="secondary">
            {subtitle}
          </StyledText>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

/** The legal pages and the support contacts. */
export default function HelpScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // The phone number comes in two forms: one is shown as text, the other follows "tel:". They have
  // to change together, or the card would show one number and dial another.
  const { siteUrl, supportEmail, supportPhoneDisplay, supportPhoneDial } = helpSettings();
  // The paths start with a slash, so a site URL ending in one would give a double slash. Titles
  // double as React keys and must differ from each other.
  const rows: HelpRow[] = [
    { icon: 'shield-checkmark-outline', title: t('help.privacyPolicy'), url: `${siteUrl}/privacy` },
    { icon: 'document-text-outline', title: t('help.termsAndConditions'), url: `${siteUrl}/terms` },
    { icon: 'mail-outline', title: t('help.contactEmail'), subtitle: supportEmail, url: `mailto:${supportEmail}` },
    { icon: 'call-outline', title: t('help.contactPhone'), subtitle: supportPhoneDisplay, url: `tel:${supportPhoneDial}` },
  ];
  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.md }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('help.title')}
      </StyledText>
      {rows.map((row) => (
        <HelpCard key={row.title} {...row} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  texts: { flex: 1, gap: 2 },
});

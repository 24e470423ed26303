import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useLogout } from '../api/account';
import { changeLanguage, SUPPORTED_LANGUAGES, useTranslation, type SupportedLanguage } from '../i18n';
import { useReminderPreference } from '../notifications/hooks';
import { Icon, type IconName } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { ThemePreference } from '../ui/themeModeStore';
import { useBiometricLockStore } from './biometricLockStore';
import { useBiometricLockSwitch } from './biometricLockSwitch';
import { appVersion } from './buildSettings';
import { useAdvancedFeatures, useSimpleModeStore } from './simpleModeStore';

/** Each language is named in itself, whatever the interface language is. */
const LANGUAGE_NAMES: Record<SupportedLanguage, string> = { hy: 'Հայերեն', en: 'English', ru: 'Русский' };

const THEME_CHOICES: { key: ThemePreference; labelKey: string }[] = [
  { key: 'light', labelKey: 'settings.themeLight' },
  { key: 'system', labelKey: 'settings.themeSystem' },
  { key: 'dark', labelKey: 'settings.themeDark' },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText variant="caption" color="secondary" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </StyledText>
      {children}
    </View>
  );
}

function TileRow({ children }: { children: ReactNode }) {
  const { spacing } = useTheme();
  return <View style={[styles.tileRow, { gap: spacing.sm }]}>{children}</View>;
}

function SettingsTile({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { colors, radius, spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          gap: spacing.sm,
          padding: spacing.md,
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <View style={[styles.tileIcon, { borderRadius: radius.sm, backgroundColor: colors.accentMuted }]}>
        <Icon name={icon} size={24} color={colors.accent} />
      </View>
      <StyledText>{label}</StyledText>
    </Pressable>
  );
}

interface Choice<K extends string> {
  key: K;
  label: string;
}

function ChoiceGroup<K extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: Choice<K>[];
  value: K;
  onChange: (key: K) => void;
}) {
  const { colors, radius, spacing } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText variant="subtitle">{label}</StyledText>
      <View style={[styles.choices, { gap: spacing.sm }]} accessibilityRole="radiogroup">
        {choices.map((choice) => {
          const checked = choice.key === value;
          return (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked }}
              onPress={() => onChange(choice.key)}
              style={[
                styles.choice,
                {
                  borderRadius: radius.sm,
                  backgroundColor: checked ? colors.accent : colors.surface,
                  borderColor: checked ? colors.accent : colors.border,
                },
              ]}
            >
              <StyledText numberOfLines={1} style={checked ? { color: colors.textInverse } : undefined}>
                {choice.label}
              </StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function SwitchRow({
  label,
  description,
  value,
  disabled,
  error,
  onChange,
}: {
  label: string;
  description: string;
  value: boolean;
  disabled: boolean;
  error?: string;
  onChange: (next: boolean) => void;
}) {
  const { colors, spacing } = useTheme();
  return (
    <View style={{ gap: spacing.xs }}>
      <View style={[styles.switchLine, { gap: spacing.md }]}>
        <StyledText variant="subtitle" style={styles.grow}>
          {label}
        </StyledText>
        <Switch
          accessible
          accessibilityLabel={label}
          accessibilityState={{ checked: value, disabled }}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          trackColor={{ false: colors.border, true: colors.accent }}
          thumbColor={colors.surface}
        />
      </View>
      <StyledText variant="caption" color="secondary">
        {description}
      </StyledText>
      {error ? (
        <StyledText variant="caption" color="negative">
          {error}
        </StyledText>
      ) : null}
    </View>
  );
}

const go = (href: Href) => () => router.push(href);

/** The "More" tab: the app's preferences, the screens behind them, help and signing out. */
export default function SettingsScreen() {
  const { t, language } = useTranslation();
  const { colors, radius, spacing, preference, setPreference } = useTheme();
  const advanced = useAdvancedFeatures();
  const simpleLoaded = useSimpleModeStore((s) => s.loaded);
  const simpleEnabled = useSimpleModeStore((s) => s.enabled);
  const setSimpleMode = useSimpleModeStore((s) => s.setEnabled);
  const lockLoaded = useBiometricLockStore((s) => s.loaded);
  const lockEnabled = useBiometricLockStore((s) => s.enabled);
  const lockSwitch = useBiometricLockSwitch();
  const reminders = useReminderPreference();
  const logout = useLogout();
  const version = appVersion();

  const remindersError =
    reminders.remindersError === null
      ? undefined
      : t(reminders.remindersError === 'denied' ? 'settings.billRemindersPermissionDenied' : 'settings.billRemindersUnavailable');

  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('nav.more')}
      </StyledText>

      <Section title={t('settings.sectionAccount')}>
        <TileRow>
          <SettingsTile icon="people-outline" label={t('settings.household')} onPress={go('/household')} />
        </TileRow>
      </Section>

      <Section title={t('settings.sectionSecurity')}>
        <SwitchRow
          label={t('settings.biometricLock')}
          description={t('settings.biometricLockDescription')}
          value={lockEnabled}
          disabled={!lockLoaded || lockSwitch.busy}
          error={lockSwitch.error}
          onChange={(next) => void lockSwitch.onBiometricLockChange(next).catch(() => undefined)}
        />
      </Section>

      <Section title={t('settings.sectionAppearance')}>
        <ChoiceGroup
          label={t('settings.language')}
          choices={SUPPORTED_LANGUAGES.map((key) => ({ key, label: LANGUAGE_NAMES[key] }))}
          value={language}
          onChange={changeLanguage}
        />
        <ChoiceGroup
          label={t('settings.theme')}
          choices={THEME_CHOICES.map(({ key, labelKey }) => ({ key, label: t(labelKey) }))}
          value={preference}
          // The colours change at once; a choice that could not be stored still holds for this run.
          onChange={(key) => void setPreference(key).catch(() => undefined)}
        />
      </Section>

      <Section title={t('settings.sectionPreferences')}>
        <SwitchRow
          label={t('settings.simpleMode')}
          description={t('settings.simpleModeDescription')}
          value={simpleEnabled}
          disabled={!simpleLoaded}
          onChange={(next) => void setSimpleMode(next).catch(() => undefined)}
        />
        <SwitchRow
          label={t('settings.billReminders')}
          description={t('settings.billRemindersDescription')}
          value={reminders.remindersEnabled}
          disabled={!reminders.loaded}
          error={remindersError}
          onChange={(next) => void reminders.setRemindersEnabled(next).catch(() => undefined)}
        />
      </Section>

      {advanced ? (
        <Section title={t('settings.sectionMoney')}>
          <TileRow>
            <SettingsTile icon="cash-outline" label={t('settings.currencies')} onPress={go('/currencies')} />
          </TileRow>
        </Section>
      ) : null}

      <Section title={t('settings.sectionBasket')}>
        <TileRow>
          <SettingsTile icon="location-outline" label={t('settings.homeLocation')} onPress={go('/settings/home-location')} />
          {advanced ? (
            <>
              <SettingsTile icon="car-outline" label={t('settings.vehicles')} onPress={go('/settings/vehicles')} />
              <SettingsTile icon="storefront-outline" label={t('settings.stores')} onPress={go('/settings/stores')} />
              <SettingsTile icon="pricetags-outline" label={t('settings.products')} onPress={go('/settings/products')} />
            </>
          ) : null}
        </TileRow>
      </Section>

      <Section title={t('settings.sectionSmart')}>
        <TileRow>
          <SettingsTile icon="time-outline" label={t('settings.workTime')} onPress={go('/settings/work-time')} />
          {advanced ? <SettingsTile icon="git-branch-outline" label={t('settings.automation')} onPress={go('/rules')} /> : null}
        </TileRow>
      </Section>

      <Section title={t('settings.sectionAbout')}>
        <TileRow>
          <SettingsTile icon="help-circle-outline" label={t('settings.help')} onPress={go('/settings/help')} />
        </TileRow>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.logOut')}
          onPress={() => void logout()}
          style={({ pressed }) => [
            styles.logOut,
            { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, borderColor: colors.border, opacity: pressed ? 0.6 : 1 },
          ]}
        >
          <Icon name="log-out-outline" size={22} color={colors.negative} />
          <StyledText color="negative">{t('settings.logOut')}</StyledText>
        </Pressable>
        {version ? (
          <StyledText variant="caption" color="secondary" style={styles.centred}>
            {`v${version}`}
          </StyledText>
        ) : null}
      </Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontWeight: '700' },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap' },
  // Two to a line; a tile alone on the last line grows to fill it.
  tile: { flexBasis: '45%', flexGrow: 1, borderWidth: 1 },
  tileIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  choices: { flexDirection: 'row' },
  choice: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderWidth: 1, paddingHorizontal: 4 },
  switchLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  logOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  centred: { textAlign: 'center' },
});

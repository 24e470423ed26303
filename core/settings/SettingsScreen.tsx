/*
 * Draws the preferences and the tiles that lead to further screens. Values come from stores and
 * hooks, and changes go back through their setters, so the screen keeps no state of its own and
 * redraws when a store changes. Simple mode takes effect at once: the switch writes to the store
 * from which the advanced flag is read, and that flag adds or removes tiles. Language and theme
 * choices also act on the running app.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useLogout } from '../api/account';
import { changeLanguage, SUPPORTED_LANGUAGES, useTranslation, type SupportedLanguage } from '../i18n';
import { REMINDERS_UNAVAILABLE_KEY, useReminderPreference } from '../notifications/hooks';
import { ChoiceGroup } from '../ui/ChoiceGroup';
import { Icon } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { Section } from '../ui/Section';
import { StyledText } from '../ui/StyledText';
import { SwitchRow } from '../ui/SwitchRow';
import { useTheme } from '../ui/ThemeProvider';
import { Tile, TileRow } from '../ui/TileRow';
import type { ThemePreference } from '../ui/themeModeStore';
import { useBiometricLockStore } from './biometricLockStore';
import { useBiometricLockSwitch } from './biometricLockSwitch';
import { appVersion } from './buildSettings';
import { useAdvancedFeatures, useSimpleModeStore } from './simpleModeStore';

/** Each language is named in itself, whatever the interface language is. */
const LANGUAGE_NAMES: Record<SupportedLanguage, string> = { hy: 'Հայերեն', en: 'English', ru: 'Русский' };

/**
 * Holds translation keys instead of texts, because the list is built once, while the labels must
 * follow a later change of language. The array order is the order on screen.
 */
const THEME_CHOICES: { key: ThemePreference; labelKey: string }[] = [
  { key: 'light', labelKey: 'settings.themeLight' },
  { key: 'system', labelKey: 'settings.themeSystem' },
  { key: 'dark', labelKey: 'settings.themeDark' },
];

/**
 * Returns a handler, so the push happens on the press and not while the tile is being drawn.
 * Pushing keeps this screen in the history, and going back returns to it.
 */
const go = (href: Href) => () => router.push(href);

/** The "More" tab: the app's preferences, the screens behind them, help and signing out. */
export default function SettingsScreen() {
  const { t, language } = useTranslation();
  const { colors, radius, spacing, preference, setPreference } = useTheme();
  // Switching simple mode off adds the Money section and the tiles for vehicles, stores, products
  // and automation.
  const advanced = useAdvancedFeatures();
  // Until a preference has been read its value may not be the stored one, so the switch stays
  // disabled. The lock and the reminders follow the same rule.
  const simpleLoaded = useSimpleModeStore((s) => s.loaded);
  const simpleEnabled = useSimpleModeStore((s) => s.value);
  const setSimpleMode = useSimpleModeStore((s) => s.save);
  const lockLoaded = useBiometricLockStore((s) => s.loaded);
  const lockEnabled = useBiometricLockStore((s) => s.value);
  // Changes to the lock go through this hook instead of the store's save, as it also supplies the
  // busy state and the error that the row shows.
  const lockSwitch = useBiometricLockSwitch();
  const reminders = useReminderPreference();
  const logout = useLogout();
  // An absent or empty version leaves the caption out, so a lone v is never shown.
  const version = appVersion();

  // Null means no error and becomes undefined, which leaves the row without a message. The value
  // denied gives the text that points to the device settings; any other value gives the text for
  // notifications that are unavailable.
  const remindersError =
    reminders.remindersError === null
      ? undefined
      : t(reminders.remindersError === 'denied' ? 'settings.billRemindersPermissionDenied' : REMINDERS_UNAVAILABLE_KEY);

  // The setters are asynchronous and the handlers do not wait for them. Rejections from the lock,
  // theme, simple mode and reminder changes are dropped, which keeps them from surfacing as
  // unhandled; the lock and reminder rows have an error text for what their hooks report. The lock
  // row is also disabled while a change is under way, so a second one cannot start from it. The
  // language change has no such handling because its handler is passed on directly. Advanced tiles
  // sit inside sections that stay visible, except for Money, which would be empty without its one
  // tile and goes as a whole.
  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('nav.more')}
      </StyledText>

      <Section title={t('settings.sectionAccount')}>
        <TileRow>
          <Tile icon="people-outline" label={t('settings.household')} onPress={go('/household')} />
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
            <Tile icon="cash-outline" label={t('settings.currencies')} onPress={go('/currencies')} />
          </TileRow>
        </Section>
      ) : null}

      <Section title={t('settings.sectionBasket')}>
        <TileRow>
          <Tile icon="location-outline" label={t('settings.homeLocation')} onPress={go('/settings/home-location')} />
          {advanced ? (
            <>
              <Tile icon="car-outline" label={t('settings.vehicles')} onPress={go('/settings/vehicles')} />
              <Tile icon="storefront-outline" label={t('settings.stores')} onPress={go('/settings/stores')} />
              <Tile icon="pricetags-outline" label={t('settings.products')} onPress={go('/settings/products')} />
            </>
          ) : null}
        </TileRow>
      </Section>

      <Section title={t('settings.sectionSmart')}>
        <TileRow>
          <Tile icon="time-outline" label={t('settings.workTime')} onPress={go('/settings/work-time')} />
          {advanced ? <Tile icon="git-branch-outline" label={t('settings.automation')} onPress={go('/rules')} /> : null}
        </TileRow>
      </Section>

      <Section title={t('settings.sectionAbout')}>
        <TileRow>
          <Tile icon="help-circle-outline" label={t('settings.help')} onPress={go('/settings/help')} />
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
  logOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  centred: { textAlign: 'center' },
});

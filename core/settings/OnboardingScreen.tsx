/*
 * Leads a new user through a welcome page, a list of interests and a choice between simple and
 * advanced mode. The page number and the marked interests are state of the component and go no
 * further. Leaving goes through one of two functions: finish stores the mode first, skip does not
 * touch it, and both mark onboarding as complete before replacing the route. Each awaits its
 * writes, so a failed one keeps the user on the current page.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { useOnboardingStore } from './onboardingStore';
import { useSimpleModeStore } from './simpleModeStore';

/** What a new user may say they want help with; only marks rows, never stored or sent. */
export const ONBOARDING_INTERESTS = ['control', 'groceries', 'debt', 'save'] as const;
/**
 * Derived from the list, so a new entry there widens this type too. It also needs a text under
 * onboarding.goal, because the label key is built from the entry.
 */
type Interest = (typeof ONBOARDING_INTERESTS)[number];

/**
 * The part in brackets is an Expo Router group: it picks the tab layout and adds no segment to the
 * URL.
 */
const LANDING = '/(tabs)/transactions';

/**
 * The steps run strictly in turn. A rejection passes to the caller, which drops it, so the page
 * simply stays as it was.
 */
async function finish(simpleMode: boolean): Promise<void> {
  // A failed write of the mode stops here: nothing is marked done and the user can tap again.
  await useSimpleModeStore.getState().save(simpleMode);
  // If this write fails the mode is already stored. Tapping a card again saves the mode once more
  // and then retries this step.
  await useOnboardingStore.getState().complete();
  // Replacing instead of pushing takes this screen out of the history, so going back from the
  // landing screen does not reopen it.
  router.replace(LANDING);
}

/**
 * Writes no mode, so the simple mode store keeps whatever value it had.
 */
async function skip(): Promise<void> {
  await useOnboardingStore.getState().complete();
  router.replace(LANDING);
}

/** Three short pages for a user's first sign-in on this device; there is no way back to an earlier page. */
export default function OnboardingScreen() {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  // Moves from 0 to 1 to 2 through the two buttons. Nothing sets it to a lower number.
  const [page, setPage] = useState<0 | 1 | 2>(0);
  const [marked, setMarked] = useState<ReadonlySet<Interest>>(new Set());

  // Works from the current set that React passes in, so quick taps in a row build on each other.
  // With debt marked, tapping debt gives an empty set, and tapping save then gives a set with save
  // alone.
  const toggle = (interest: Interest) =>
    setMarked((current) => {
      // A copy is needed because React compares state by identity: changing the old set and
      // returning it would draw nothing new.
      const next = new Set(current);
      if (next.has(interest)) next.delete(interest);
      else next.add(interest);
      return next;
    });

  // Present on pages 0 and 1. On page 2 the two mode cards are the way out, and either one
  // completes onboarding.
  const skipLink =
    page < 2 ? (
      <Pressable accessibilityRole="link" accessibilityLabel={t('onboarding.skip')} onPress={() => void skip()} style={styles.skip} hitSlop={8}>
        <StyledText color="secondary">{t('onboarding.skip')}</StyledText>
      </Pressable>
    ) : null;

  return (
    <Screen scroll style={styles.centred}>
      <View style={{ gap: spacing.lg }}>
        {page === 0 ? (
          <View style={[styles.welcome, { gap: spacing.md }]}>
            <View style={[styles.badge, { borderRadius: radius.full, backgroundColor: colors.accentMuted }]}>
              <Icon name="sparkles" size={36} color={colors.accent} />
            </View>
            <StyledText variant="title" accessibilityRole="header" style={styles.centreText}>
              {t('onboarding.welcomeTitle')}
            </StyledText>
            <StyledText color="secondary" style={styles.centreText}>
              {t('onboarding.welcomeSubtitle')}
            </StyledText>
            <Button label={t('onboarding.getStarted')} onPress={() => setPage(1)} style={styles.wide} />
          </View>
        ) : null}

        {page === 1 ? (
          <View style={{ gap: spacing.md }}>
            <StyledText variant="title" accessibilityRole="header">
              {t('onboarding.goalsQuestion')}
            </StyledText>
            {ONBOARDING_INTERESTS.map((interest) => {
              // One flag drives the checked state, icon, border and background, so what a screen
              // reader announces cannot differ from what is drawn.
              const on = marked.has(interest);
              // For debt the key becomes onboarding.goal.debt. The same text serves as the visible
              // label and the accessibility label.
              const label = t(`onboarding.goal.${interest}`);
              return (
                <Pressable
                  key={interest}
                  accessibilityRole="checkbox"
                  accessibilityLabel={label}
                  aria-checked={on}
                  onPress={() => toggle(interest)}
                  style={[
                    styles.row,
                    {
                      gap: spacing.md,
                      padding: spacing.md,
                      borderRadius: radius.md,
                      borderWidth: on ? 2 : 1,
                      borderColor: on ? colors.accent : colors.border,
                      backgroundColor: on ? colors.accentMuted : colors.surface,
                    },
                  ]}
                >
                  <Icon
                    name={on ? 'checkmark-circle' : 'ellipse-outline'}
                    size={24}
                    color={on ? colors.accent : colors.textSecondary}
                  />
                  <StyledText>{label}</StyledText>
                </Pressable>
              );
            })}
            <Button label={t('onboarding.continue')} onPress={() => setPage(2)} />
          </View>
        ) : null}

        {page === 2 ? (
          <View style={{ gap: spacing.md }}>
            <StyledText variant="title" accessibilityRole="header">
              {t('onboarding.modeQuestion')}
            </StyledText>
            {(
              [
                { simple: true, title: 'onboarding.simpleTitle', description: 'onboarding.simpleDescription' },
                { simple: false, title: 'onboarding.advancedTitle', description: 'onboarding.advancedDescription' },
              ] as const
            ).map((card) => (
              <Pressable
                key={card.title}
                accessibilityRole="button"
                accessibilityLabel={t(card.title)}
                onPress={() => void finish(card.simple).catch(() => undefined)}
                style={[
                  {
                    gap: spacing.xs,
                    padding: spacing.lg,
                    borderRadius: radius.md,
                    // The simple way is the recommended one and stands out.
                    borderWidth: card.simple ? 2 : 1,
                    borderColor: card.simple ? colors.accent : colors.border,
                    backgroundColor: colors.surface,
                  },
                ]}
              >
                <StyledText variant="subtitle">{t(card.title)}</StyledText>
                <StyledText color="secondary">{t(card.description)}</StyledText>
              </Pressable>
            ))}
          </View>
        ) : null}

        {skipLink}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  welcome: { alignItems: 'center' },
  badge: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  skip: { alignSelf: 'center' },
});

/*
 * Draws the one alert held in the alert store and routes every way out of it through run. A
 * pressed button passes itself; a tap on the backdrop or the back action passes whichever button
 * dismissalButton picks, possibly none. The host keeps no state of its own, so opening, replacing
 * and closing an alert are all changes to the store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dismissalButton, useAlertStore, type AlertButton } from './alertStore';
import { AppModal } from './AppModal';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

// The alert stays drawn while it fades out; only presses on the alert in force count, so a second tap in
// that moment cannot run an action twice.
function run(button: AlertButton | undefined) {
  // Read from the store at press time, as the visible value of the last render may be out of date
  // by then.
  const store = useAlertStore.getState();
  if (!store.visible) return;
  // Closing has to come before the action: an action may open the next alert, and closing
  // afterwards would hide that one.
  store.close();
  button?.onPress?.();
}

export function AppAlertHost() {
  const { colors, radius, spacing } = useTheme();
  const { visible, title, message, buttons } = useAlertStore();
  // Two buttons share the width of a row; from three on they are stacked, with the divider moving
  // from the left edge to the top.
  const stacked = buttons.length >= 3;

  return (
    <AppModal visible={visible} onRequestClose={() => run(dismissalButton(useAlertStore.getState().buttons))}>
      <View style={{ gap: spacing.xs, marginBottom: spacing.lg }}>
        <StyledText variant="subtitle" style={styles.title} accessibilityRole="header">
          {title}
        </StyledText>
        {message ? <StyledText color="secondary">{message}</StyledText> : null}
      </View>
      <View
        testID="alert-buttons"
        style={[
          styles.group,
          { borderColor: colors.border, borderRadius: radius.md, flexDirection: stacked ? 'column' : 'row' },
        ]}
      >
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => run(button)}
            style={({ pressed }) => [
              styles.button,
              !stacked && styles.sideBySide,
              index > 0 && (stacked ? styles.dividerTop : styles.dividerLeft),
              { borderColor: colors.border, paddingVertical: spacing.md, backgroundColor: pressed ? colors.surface : undefined },
            ]}
          >
            <StyledText
              color={button.style === 'destructive' ? 'negative' : button.style === 'cancel' ? 'secondary' : 'accent'}
              style={[styles.label, { fontWeight: button.style === 'cancel' ? '400' : '700' }]}
            >
              {button.text}
            </StyledText>
          </Pressable>
        ))}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  group: { borderWidth: 1, overflow: 'hidden' },
  button: { alignItems: 'center', justifyContent: 'center' },
  sideBySide: { flex: 1 },
  dividerLeft: { borderLeftWidth: 1 },
  dividerTop: { borderTopWidth: 1 },
  label: { textAlign: 'center' },
});

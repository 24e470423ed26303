/*
 * Draws a modal panel over a dimmed backdrop and animates both in and out. The caller owns
 * `visible`, while the component keeps its own `shown` so that the modal stays mounted until the
 * closing run has played. One animated value, 0 when closed and 1 when open, drives the fade of
 * backdrop and panel and the panel's slide or scale. Back action and backdrop tap only report to
 * the caller; closing starts when `visible` turns false.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { useTheme } from './ThemeProvider';

export const MODAL_OPEN_MS = 220;
/**
 * Also the delay of the timer that unmounts the modal, so the fade and the removal stay in step.
 */
export const MODAL_CLOSE_MS = 160;
const BACKDROP = 'rgba(4, 6, 10, 0.6)';

export interface AppModalProps {
  visible: boolean;
  /** The system back action, or a tap on the backdrop while `dismissable`; the caller hides the modal. */
  onRequestClose: () => void;
  variant?: 'center' | 'sheet';
  dismissable?: boolean;
  /**
   * Applied last on the panel: a `transform` or `opacity` given here would replace the animated
   * one.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function AppModal({ visible, onRequestClose, variant = 'center', dismissable = true, contentStyle, children }: AppModalProps) {
  const { colors, radius, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const [shown, setShown] = useState(visible);
  // Held in state so that one value lasts through all renders. It starts at 0 even when `visible`
  // is true at first, so a modal mounted open still plays its opening.
  const [progress] = useState(() => new Animated.Value(0));
  // Shown from the moment `visible` turns true; hidden only once a closing run has completed.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    // Starting a run stops the one in progress, so a reopening turns back from where the closing stands.
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? MODAL_OPEN_MS : MODAL_CLOSE_MS,
      useNativeDriver: true,
    }).start();
    if (visible) return undefined;
    // The closing run's end, on the interface thread's clock; a reopening cancels it with this effect.
    const hide = setTimeout(() => setShown(false), MODAL_CLOSE_MS);
    return () => clearTimeout(hide);
  }, [visible, progress]);

  // Stops a run still in progress at unmount; `progress` keeps its identity, so a change of
  // `visible` does not trigger this.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!shown) return null;

  const sheet = variant === 'sheet';
  // Halfway, at 0.5, a sheet sits 24 below its place and a centred panel is at scale 0.96. The
  // native driver can animate transform and opacity but not layout properties such as height.
  const panelMotion = sheet
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) }] }
    : { transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }] };

  // `visible` is constant here because mounting is governed by `shown`. The placing view covers
  // the whole backdrop, so it needs `box-none` to let taps beside the panel reach the backdrop.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="app-modal-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          onPress={dismissable ? onRequestClose : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.close')}
        />
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, sheet ? styles.sheetPlace : [styles.centerPlace, { padding: spacing.lg }]]}
      >
        <Animated.View
          testID="app-modal-panel"
          style={[
            { backgroundColor: colors.surfaceElevated, opacity: progress },
            sheet
              ? {
                  width: '100%',
                  maxHeight: '85%',
                  borderTopLeftRadius: radius.lg,
                  borderTopRightRadius: radius.lg,
                  paddingBottom: insets.bottom,
                }
              : { width: '100%', maxWidth: 400, borderRadius: radius.lg, padding: spacing.lg },
            panelMotion,
            contentStyle,
          ]}
        >
          {sheet ? <View testID="app-modal-handle" style={[styles.handle, { backgroundColor: colors.border }]} /> : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centerPlace: { alignItems: 'center', justifyContent: 'center' },
  sheetPlace: { justifyContent: 'flex-end' },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 10, marginBottom: 4 },
});

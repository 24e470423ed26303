/*
 * Shows a voice recording from its start to its transcription and passes button presses back to
 * it. `panelPropsOf` turns a recording into props, `VoiceRecorderPanel` chooses between a modal of
 * its own and drawing in place, and `PanelContent` picks the view for the phase: an error, a wait
 * or the live controls. No state is kept here: a press only calls back, and the view changes when
 * new props bring another phase.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { systemLinks } from '../platform/linking';
import { AppModal } from '../ui/AppModal';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { CountdownRing } from './CountdownRing';
import { countdown, formatElapsed } from './meters';
import type { RecordingPhase } from './recordingState';
import type { VoiceRecording } from './useVoiceRecording';
import { Waveform } from './Waveform';

export interface VoiceRecorderPanelProps {
  phase: RecordingPhase;
  /**
   * Drawn as it stands in the `error` phase, without translation, so it must already be text for
   * the user.
   */
  error: string;
  /**
   * Read in the `error` phase only: true offers the app's settings, false another try.
   */
  permissionDenied: boolean;
  /**
   * Feeds both the running time and, together with `maxSeconds`, the countdown ring.
   */
  elapsedSeconds: number;
  maxSeconds: number;
  levels: readonly number[];
  onRetry: () => void;
  /**
   * Serves the bin, the cancel button of the error and starting views, and the modal's back
   * action.
   */
  onDelete: () => void;
  /**
   * One callback for both directions; whoever builds the props picks the one that fits the phase.
   */
  onTogglePause: () => void;
  onSend: () => void;
  /**
   * Drawn in place inside a sheet that is already open (an add sheet), which keeps its title in view, instead
   * of in a modal of its own over it. The sheet then sends its back action to `onDelete`.
   */
  embedded?: boolean;
}

/**
 * Height of all three controls and width of the round ones; half of it as the radius, 28, makes a
 * circle, and gives the pill its round ends.
 */
const CONTROL = 56;

/** Every user of the panel wires it to its recording the same way. */
export function panelPropsOf(recording: VoiceRecording): VoiceRecorderPanelProps {
  // A snapshot of one render: `onTogglePause` is chosen from the phase at this moment, so the
  // props have to be built again on each render. Props kept from `recording` would still pause
  // once the phase is `paused`.
  return {
    phase: recording.phase,
    error: recording.error,
    permissionDenied: recording.permissionDenied,
    elapsedSeconds: recording.elapsedSeconds,
    maxSeconds: recording.maxSeconds,
    levels: recording.levels,
    onRetry: recording.start,
    // The flag of `finish` tells the two endings apart: true for deleting, false for sending.
    onDelete: () => recording.finish(true),
    onTogglePause: recording.phase === 'paused' ? recording.resume : recording.pause,
    onSend: () => recording.finish(false),
  };
}

/** The one view of a recording that is under way, failed or being transcribed, at the bottom of the screen. */
export function VoiceRecorderPanel({ embedded = false, ...props }: VoiceRecorderPanelProps) {
  const { phase, onDelete } = props;
  const { colors } = useTheme();
  // Comes after `useTheme`, because hooks must run in the same order on every render. Drawn in
  // place there is no modal to hide, so `idle` draws nothing; otherwise the modal stays mounted
  // and `visible` hides it.
  if (embedded) return phase === 'idle' ? null : <PanelContent {...props} />;
  return (
    <AppModal
      visible={phase !== 'idle'}
      onRequestClose={onDelete}
      variant="sheet"
      dismissable={false}
      contentStyle={[
        styles.panel,
        { borderTopColor: colors.border, backgroundColor: colors.surfaceElevated },
      ]}
    >
      <PanelContent {...props} />
    </AppModal>
  );
}

/**
 * Each phase leaves through its own return, so the live controls at the end are reached only while
 * recording or paused.
 */
function PanelContent({
  phase,
  error,
  permissionDenied,
  elapsedSeconds,
  maxSeconds,
  levels,
  onRetry,
  onDelete,
  onTogglePause,
  onSend,
}: VoiceRecorderPanelProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Shared by the error view and the starting view.
  const cancel = <Button variant="secondary" label={t('voice.cancel')} onPress={onDelete} />;

  // With the permission denied, the button for the settings takes the place of retry. A failure to
  // open them is swallowed, which leaves the panel as it was instead of raising an unhandled
  // rejection. The alert role and the assertive live region have the message read out at once.
  if (phase === 'error') {
    return (
      <View style={[styles.content, { padding: spacing.lg, gap: spacing.md }]}>
        <StyledText color="negative" accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {error}
        </StyledText>
        {permissionDenied ? (
          <Button label={t('voice.openSettings')} onPress={() => void systemLinks.openAppSettings().catch(() => undefined)} />
        ) : (
          <Button label={t('voice.retry')} onPress={onRetry} />
        )}
        {cancel}
      </View>
    );
  }

  // Both waits show the same spinner row with a text of their own; the cancel button belongs to
  // `starting` alone.
  if (phase === 'starting' || phase === 'transcribing') {
    return (
      <View style={[styles.content, { padding: spacing.lg, gap: spacing.md }]}>
        <View style={[styles.waitRow, { gap: spacing.sm }]}>
          <ActivityIndicator size="small" color={colors.accent} />
          <StyledText>{t(phase === 'starting' ? 'voice.starting' : 'voice.transcribing')}</StyledText>
        </View>
        {phase === 'starting' ? cancel : null}
      </View>
    );
  }

  // `idle` ends here with nothing drawn, as the modal may still render its content while hidden.
  if (phase !== 'recording' && phase !== 'paused') return null;
  const paused = phase === 'paused';
  const ring = countdown(elapsedSeconds, maxSeconds);
  // Names the action a press will take, not the present state: "resume" while paused. It serves as
  // both the visible text and the accessibility label.
  const toggleLabel = t(paused ? 'voice.resume' : 'voice.pause');

  // The caption is a polite live region, so a change between recording and paused is announced
  // without interrupting. The bin's background adds `22` to the colour as an alpha of 34/255,
  // about 13%, which works only while `colors.negative` is written as `#RRGGBB`.
  return (
    <View style={[styles.content, { padding: spacing.lg, gap: spacing.md }]}>
      <StyledText variant="caption" color="secondary" accessibilityLiveRegion="polite">
        {t(paused ? 'voice.paused' : 'voice.recording')}
      </StyledText>
      <View style={[styles.statusRow, { gap: spacing.sm }]}>
        <StyledText style={styles.elapsed}>{formatElapsed(elapsedSeconds)}</StyledText>
        <Waveform levels={levels} active={!paused} />
        <CountdownRing fraction={ring.fraction} label={ring.label} />
      </View>
      <View style={[styles.controlRow, { gap: spacing.md }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('voice.delete')}
          onPress={onDelete}
          style={({ pressed }) => [styles.round, { backgroundColor: `${colors.negative}22`, opacity: pressed ? 0.7 : 1 }]}
        >
          <Icon name="trash-outline" size={28} color={colors.negative} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          onPress={onTogglePause}
          style={({ pressed }) => [
            styles.pill,
            { gap: spacing.sm, backgroundColor: colors.accentMuted, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Icon name={paused ? 'play' : 'pause'} size={26} color={colors.accent} />
          <StyledText color="accent">{toggleLabel}</StyledText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('voice.stop')}
          accessibilityHint={t('voice.send')}
          onPress={onSend}
          style={({ pressed }) => [styles.round, { backgroundColor: colors.positive, opacity: pressed ? 0.7 : 1 }]}
        >
          <Icon name="send" size={26} color={colors.textInverse} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Equal-width digits and a minimum width keep the waveform from shifting as the seconds change.
 * `flex: 1` gives the pill the width the two round buttons leave.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 28, borderTopRightRadius: 28, borderTopWidth: StyleSheet.hairlineWidth },
  content: { width: '100%' },
  waitRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  elapsed: { minWidth: 44, fontVariant: ['tabular-nums'] },
  controlRow: { flexDirection: 'row', alignItems: 'center' },
  round: { width: CONTROL, height: CONTROL, borderRadius: CONTROL / 2, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    height: CONTROL,
    borderRadius: CONTROL / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

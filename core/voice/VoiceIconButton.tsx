import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { speechLanguageCode, useVoiceRecording } from './useVoiceRecording';
import { panelPropsOf, VoiceRecorderPanel } from './VoiceRecorderPanel';

export interface VoiceIconButtonProps {
  /** The field's current text, to which a transcript is added. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** Takes the transcript instead of the field. */
  onTranscript?: (transcript: string) => Promise<void> | void;
}

/** A microphone beside a text field; while a recording is under way its panel stands in its place. */
export function VoiceIconButton({ value, onChangeText, onTranscript }: VoiceIconButtonProps) {
  const { t, language } = useTranslation();
  const { colors } = useTheme();
  const recording = useVoiceRecording({ value, onChangeText, onTranscript, languageCode: speechLanguageCode(language) });

  if (recording.phase !== 'idle') {
    return <VoiceRecorderPanel {...panelPropsOf(recording)} />;
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('voice.start')}
      onPress={recording.start}
      hitSlop={8}
      style={styles.touch}
    >
      <Icon name="mic-outline" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

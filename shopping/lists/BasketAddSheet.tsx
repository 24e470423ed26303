import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { AppModal } from '../../core/ui/AppModal';
import { Icon } from '../../core/ui/Icon';
import { ScanDividerIcon } from '../../core/ui/ScanDividerIcon';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { speechLanguageCode, useVoiceRecording } from '../../core/voice/useVoiceRecording';
import { panelPropsOf, VoiceRecorderPanel } from '../../core/voice/VoiceRecorderPanel';

export interface BasketAddSheetProps {
  visible: boolean;
  onClose: () => void;
  listId: string;
}

/** The list's ways to add items: type them, speak them, or photograph a written list. */
export function BasketAddSheet({ visible, onClose, listId }: BasketAddSheetProps) {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const recording = useVoiceRecording({
    languageCode: speechLanguageCode(language),
    onTranscript: (transcript) => {
      onClose();
      if (transcript.trim() !== '') {
        router.push({ pathname: '/basket/[id]/add-item', params: { id: listId, voice: transcript } });
      }
    },
  });
  const panel = recording.phase === 'idle' ? null : panelPropsOf(recording);
  const rows = [
    {
      key: 'type',
      label: t('add.typeItem'),
      icon: <Icon name="create-outline" size={24} color={colors.accent} />,
      onPress: () => {
        onClose();
        router.push({ pathname: '/basket/[id]/add-item', params: { id: listId } });
      },
    },
    { key: 'speak', label: t('add.speak'), icon: <Icon name="mic-outline" size={24} color={colors.accent} />, onPress: recording.start },
    {
      key: 'scanList',
      label: t('add.scanList'),
      icon: <ScanDividerIcon size={24} color={colors.accent} />,
      onPress: () => {
        onClose();
        router.push({ pathname: '/receipt/scan', params: { listId } });
      },
    },
  ];

  return (
    // As in the app's own add sheet: while recording, going back deletes the recording and a tap beside the
    // sheet does not hide it.
    <AppModal visible={visible} onRequestClose={panel ? panel.onDelete : onClose} dismissable={!panel} variant="sheet">
      <StyledText variant="subtitle" accessibilityRole="header" style={{ marginTop: spacing.sm, paddingHorizontal: spacing.md + spacing.sm }}>
        {t('add.title')}
      </StyledText>
      {panel ? (
        <VoiceRecorderPanel {...panel} embedded />
      ) : (
        <View style={{ padding: spacing.md, paddingTop: spacing.sm }}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={row.onPress}
              style={({ pressed }) => [
                styles.row,
                { gap: spacing.md, paddingVertical: spacing.md, paddingHorizontal: spacing.sm, backgroundColor: pressed ? colors.surface : undefined },
              ]}
            >
              <View style={styles.iconBox}>{row.icon}</View>
              <StyledText>{row.label}</StyledText>
            </Pressable>
          ))}
        </View>
      )}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 28, alignItems: 'center' },
});

/*
 * Shows a sheet that either offers rows for adding items or, while a recording is under way, the
 * voice recorder in their place. The recording's phase decides which, and with it what going back
 * does. The sheet does not hide itself: each way out calls onClose and then, if there is somewhere
 * to go, pushes the next screen with the list's id.
 */
import { router } from 'expo-router';

import { useTranslation } from '../../core/i18n';
import { AppModal } from '../../core/ui/AppModal';
import { Icon } from '../../core/ui/Icon';
import { ScanDividerIcon } from '../../core/ui/ScanDividerIcon';
import { type SheetOption, SheetOptions, SheetTitle } from '../../core/ui/SheetOptions';
import { useTheme } from '../../core/ui/ThemeProvider';
import { speechLanguageCode, useVoiceRecording } from '../../core/voice/useVoiceRecording';
import { panelPropsOf, VoiceRecorderPanel } from '../../core/voice/VoiceRecorderPanel';

export interface BasketAddSheetProps {
  visible: boolean;
  /**
   * The owner must answer by setting `visible` to false.
   */
  onClose: () => void;
  listId: string;
}

/** The list's ways to add items: type them, speak them, or photograph a written list. */
export function BasketAddSheet({ visible, onClose, listId }: BasketAddSheetProps) {
  const { t, language } = useTranslation();
  const { colors } = useTheme();
  const recording = useVoiceRecording({
    languageCode: speechLanguageCode(language),
    // Closes even when nothing was heard: a transcript of three spaces trims to '' and opens no
    // screen. A transcript with words is handed on as it came, untrimmed.
    onTranscript: (transcript) => {
      onClose();
      if (transcript.trim() !== '') {
        router.push({ pathname: '/basket/[id]/add-item', params: { id: listId, voice: transcript } });
      }
    },
  });
  // Null while idle. Another phase gives the recorder's props, and their presence also changes the
  // back and tap-outside behaviour below.
  const panel = recording.phase === 'idle' ? null : panelPropsOf(recording);
  // Typing and scanning close the sheet, but speaking does not: the recorder takes the place of
  // the rows inside the open sheet.
  const rows: SheetOption[] = [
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
      // The scanner takes the list as `listId`, whereas the add-item route takes it as `id`.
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
      <SheetTitle>{t('add.title')}</SheetTitle>
      {panel ? (
        <VoiceRecorderPanel {...panel} embedded />
      ) : (
        <SheetOptions options={rows} />
      )}
    </AppModal>
  );
}

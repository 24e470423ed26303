import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';

import { useTranslation, type Translate } from '../i18n';
import { AppModal } from '../ui/AppModal';
import { Icon, type IconName } from '../ui/Icon';
import { ScanDividerIcon } from '../ui/ScanDividerIcon';
import { SheetOptions, SheetTitle } from '../ui/SheetOptions';
import { useTheme } from '../ui/ThemeProvider';
import { useQuickAddTranscript } from './useQuickAddTranscript';
import { speechLanguageCode, useVoiceRecording } from './useVoiceRecording';
import { panelPropsOf, VoiceRecorderPanel } from './VoiceRecorderPanel';

export interface AddSheetOption {
  key: string;
  label: string;
  icon?: IconName;
  iconElement?: ReactNode;
  onPress: () => void;
}

export interface AddSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The ways to add something, in the sheet's order. Each closes the sheet before it opens its form; "new" as
 * the id opens each form empty. "Speak" records in the sheet itself, which stays open.
 */
export function addSheetOptions(t: Translate, accent: string, onClose: () => void, onSpeak: () => void): AddSheetOption[] {
  const open = (href: Href) => () => {
    onClose();
    router.push(href);
  };
  return [
    { key: 'expense', label: t('add.expense'), icon: 'remove-circle-outline', onPress: open('/transaction/new') },
    {
      key: 'income',
      label: t('add.income'),
      icon: 'add-circle-outline',
      onPress: open({ pathname: '/transaction/[id]', params: { id: 'new', type: 'INCOME' } }),
    },
    {
      key: 'scan',
      label: t('add.scanReceipt'),
      iconElement: <ScanDividerIcon size={24} color={accent} />,
      onPress: open('/receipt/scan'),
    },
    { key: 'speak', label: t('add.speak'), icon: 'mic-outline', onPress: onSpeak },
    { key: 'shoppingList', label: t('add.shoppingList'), icon: 'basket-outline', onPress: open('/basket/new/edit') },
    { key: 'bill', label: t('add.bill'), icon: 'calendar-outline', onPress: open('/recurring/new/edit') },
  ];
}

/** The global add sheet, mounted once by the tab layout over all tabs. */
export function AddSheet({ visible, onClose }: AddSheetProps) {
  const { t, language } = useTranslation();
  const { colors } = useTheme();
  const quickAdd = useQuickAddTranscript();
  // No field value: every transcript goes to quick add, and the sheet closes once that has finished with it.
  const recording = useVoiceRecording({
    languageCode: speechLanguageCode(language),
    onTranscript: async (transcript) => {
      await quickAdd(transcript);
      onClose();
    },
  });
  const options = addSheetOptions(t, colors.accent, onClose, recording.start);
  const panel = recording.phase === 'idle' ? null : panelPropsOf(recording);

  return (
    // While the recorder shows, the back action deletes the recording, as the panel's own would, and a tap
    // beside the sheet does not hide a recording that is still running.
    <AppModal visible={visible} onRequestClose={panel ? panel.onDelete : onClose} dismissable={!panel} variant="sheet">
      <SheetTitle>{t('add.title')}</SheetTitle>
      {panel ? (
        <VoiceRecorderPanel {...panel} embedded />
      ) : (
        <SheetOptions
          options={options.map(({ key, label, icon, iconElement, onPress }) => ({
            key,
            label,
            icon: iconElement ?? (icon ? <Icon name={icon} size={24} color={colors.accent} /> : null),
            onPress,
          }))}
        />
      )}
    </AppModal>
  );
}

/*
 * Draws the household's name and, for the owner, lets it be edited and saved. Typed text is held
 * as a draft apart from the stored name, and the button appears only while the two differ. Button
 * and Enter share one handler, which trims the draft, refuses an empty one under the field and
 * otherwise sends the rename through the send-once guard.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { maxTextLength, renameHouseholdSchema, type Household } from '../../../shared';
import { refusalMessage } from '../../api/client';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { StyledText } from '../../ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../ui/TextField';
import { useTheme } from '../../ui/ThemeProvider';
import { useSendOnce } from '../../ui/useSendOnce';
import { useRenameHousehold } from '../api';

/** The household's name: a field with a save button for its owner, plain text for a member. */
export function HouseholdNameField({ household, owner }: { household: Household; owner: boolean }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const rename = useRenameHousehold();
  // Enter and the button may both come before a re-render: one rename goes out.
  const sending = useSendOnce({ again: true });
  // Null means untouched, so the field shows household.name; an empty string is a real edit and
  // stays empty on screen.
  const [editedName, setEditedName] = useState<string | null>(null);
  const [nameError, setNameError] = useState<string | undefined>();

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!owner) {
    return (
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="caption" color="secondary">
          {t('household.nameLabel')}
        </StyledText>
        <StyledText variant="title">{household.name}</StyledText>
      </View>
    );
  }

  // Compared after trimming: with "Home" stored, "Home " offers nothing to save, while a cleared
  // field counts as changed and so reaches the required-name message.
  const nameChanged = editedName !== null && editedName.trim() !== household.name;

  const onSaveName = () => {
    // Enter in the field sends too, but only what the button would.
    if (!nameChanged) return;
    const name = (editedName ?? household.name).trim();
    if (name === '') {
      setNameError(t('household.nameRequired'));
      return;
    }
    setNameError(undefined);
    // Success drops the draft, so the field follows household.name again; failure keeps the typed
    // text for another try.
    sending.send(() => rename.mutateAsync({ name }), {
      sent: () => setEditedName(null),
      failed: (error: unknown) => setNameError(refusalMessage(error) ?? t('auth.errors.generic')),
    });
  };

  return (
    <View style={{ gap: spacing.sm }}>
      <TextField
        label={t('household.nameLabel')}
        value={editedName ?? household.name}
        onChangeText={setEditedName}
        error={nameError}
        maxLength={maxTextLength(renameHouseholdSchema.shape.name)}
        {...SUBMITS_FORM}
        onSubmitEditing={onSaveName}
      />
      {nameChanged ? <Button label={t('household.saveName')} onPress={onSaveName} loading={sending.busy} /> : null}
    </View>
  );
}

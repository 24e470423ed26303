/*
 * Creates a store branch or edits an existing one, depending on whether the route's id is "new".
 * The form's values are local state, filled from the stored branch and replaced when that record
 * changes. Saving takes the values as they were at the press, sends them through a send-once
 * helper and leaves for the stores list on success. An edit sends the text first, and the location
 * in a second call only if it moved.
 */
import { useState } from 'react';

import { LocationPicker } from '../../core/location/LocationPicker';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { SUBMITS_FORM, TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { useCreateStoreBranch, useSetStoreBranchLocation, useStoreBranches, useUpdateStoreBranch } from './api';
import { branchFormFrom, createBranchBody, movedLocation, newBranchForm, updateBranchBody, type BranchFormValues } from './branchForm';

const CHAIN_PLACEHOLDER = 'SAS, Yerevan City, Carrefour...';

export default function StoreBranchFormScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const id = useRouteParam('id');
  const presetChain = useRouteParam('chainName');
  const isNew = id === 'new';
  const branches = useStoreBranches();
  const create = useCreateStoreBranch();
  const update = useUpdateStoreBranch();
  const setLocation = useSetStoreBranchLocation();

  // Undefined for a new branch, and also for an edit until the branches have loaded or when none
  // has this id.
  const stored = isNew ? undefined : branches.data?.find((branch) => branch.id === id);
  // The initializer runs on the first render only. If the branch is already loaded, the form
  // starts filled and filledFrom starts with the same text, so no second fill follows.
  const [values, setValues] = useState<BranchFormValues>(() => (stored ? branchFormFrom(stored) : newBranchForm(presetChain)));
  // Filled when the branch arrives and again whenever its record changes.
  const storedText = stored ? JSON.stringify(stored) : null;
  const [filledFrom, setFilledFrom] = useState<string | null>(storedText);
  // Setting state while rendering makes React render again at once, before the old values are
  // shown. Recording the text in filledFrom ends the loop, as the next pass finds both equal. A
  // changed record replaces whatever was typed; a new branch has no record and is not refilled.
  if (stored && storedText !== filledFrom) {
    setFilledFrom(storedText);
    setValues(branchFormFrom(stored));
  }
  const [message, setMessage] = useState<string | null>(null);
  // Merges into the previous values, so edits to different fields in one batch do not overwrite
  // each other.
  const edit = (change: Partial<BranchFormValues>) => setValues((previous) => ({ ...previous, ...change }));
  const { busy: saving, send } = useSendOnce();

  const onSave = () => {
    // What was on the form and on record at the press: a refill while the calls run changes neither.
    const pressed = values;
    const record = stored;
    if (pressed.chainName.trim() === '') {
      setMessage(t('store.chainNameRequired'));
      return;
    }
    // Needed besides the disabled button, because submitting from the address field's keyboard
    // calls onSave directly.
    if (!isNew && !record) return;
    setMessage(null);
    send(
      async () => {
        // After the check above, a missing record here can only mean a new branch.
        if (!record) {
          await create.mutateAsync(createBranchBody(pressed));
          return;
        }
        // Awaited before the location call, so a failed update stops the location from being sent.
        // If only the second call fails, the text changes have already been saved.
        await update.mutateAsync({ id, input: updateBranchBody(pressed) });
        const moved = movedLocation(pressed, record);
        if (moved) await setLocation.mutateAsync({ id, input: moved });
      },
      { sent: () => closeScreen('/settings/stores'), failed: () => setMessage(t('auth.errors.generic')) },
    );
  };

  return (
    <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t(isNew ? 'store.newTitle' : 'store.editTitle')}
      </StyledText>
      <TextField
        label={t('store.chainName')}
        placeholder={CHAIN_PLACEHOLDER}
        value={values.chainName}
        onChangeText={(chainName) => edit({ chainName })}
      />
      <TextField label={t('store.branchName')} value={values.branchName} onChangeText={(branchName) => edit({ branchName })} />
      <TextField
        label={t('store.address')}
        value={values.address}
        onChangeText={(address) => edit({ address })}
        {...SUBMITS_FORM}
        onSubmitEditing={onSave}
      />
      <LocationPicker label={t('store.location')} value={values.location} onChange={(location) => edit({ location })} />
      {message ? (
        <StyledText variant="caption" color="negative">
          {message}
        </StyledText>
      ) : null}
      <Button
        label={t(isNew ? 'store.create' : 'store.save')}
        onPress={onSave}
        loading={saving}
        // An edit saves only over its own record, never a blank form's values over it.
        disabled={!isNew && !stored}
      />
    </Screen>
  );
}

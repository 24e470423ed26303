/*
 * Leads the user through three steps: pick a workbook, map its sheets, read the counts of what was
 * created. The picked file is uploaded once for the preview and again with the mapping for the
 * commit, so it stays in state between the two. The preview fills one editable state per sheet,
 * the cards replace those states as the user chooses, and the import turns them into the request.
 * A failure leaves the step as it was, with a message at the bottom, so the same action can be
 * tried again. The cached money data is refreshed when the user presses Done.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ImportResult } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { documentPicker, type PickedDocument } from '../../core/platform/documentPicker';
import { withSystemPrompt } from '../../core/platform/promptsInProgress';
import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { ACCEPTED_WORKBOOK_TYPES, commitImport, previewImport, useRefreshAfterImport } from './api';
import { SheetCard } from './components/SheetCard';
import { buildSheetMappings, initialSheetState, type SheetMappingState } from './importMapping';

/**
 * Moves forward only, from 'picking' to 'mapping' to 'result'; a failed call never changes it.
 */
type ImportStep = 'picking' | 'mapping' | 'result';

/** Brings a workbook's transactions, budgets and debts into the household, sheet by sheet. */
export default function ImportScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const router = useRouter();
  const refreshAfterImport = useRefreshAfterImport();
  const [step, setStep] = useState<ImportStep>('picking');
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [sheets, setSheets] = useState<SheetMappingState[]>([]);
  const [result, setResult] = useState<ImportResult | null>(null);
  // Covers the preview alone; the commit shows its progress through `importing.busy`.
  const [busy, setBusy] = useState(false);
  // Two presses of the import before a re-render would book every row twice.
  const importing = useSendOnce();
  const [error, setError] = useState<string | null>(null);
  // A reply that arrives after the screen has closed changes nothing.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Clears the old message, asks for a file, then uploads it for a preview. Both awaits can
  // outlast the screen, so `mounted` is checked after each before state is set.
  const onPickFile = async () => {
    setError(null);
    let picked: PickedDocument | null;
    try {
      picked = await withSystemPrompt(() => documentPicker.pickDocument(ACCEPTED_WORKBOOK_TYPES));
    } catch {
      // A picker that throws is handled like a cancelled one: no message, and the pick button
      // stays.
      picked = null;
    }
    if (!picked || !mounted.current) return;
    // Set before the preview is known to work. If the preview fails the step stays 'picking',
    // where no import can be started, and the next pick replaces the file.
    setFile(picked);
    setBusy(true);
    try {
      const preview = await previewImport(picked);
      if (!mounted.current) return;
      // Each card opens with the suggested kind and columns already chosen.
      setSheets(preview.sheets.map(initialSheetState));
      setStep('mapping');
    } catch {
      if (mounted.current) setError(t('import.parseError'));
    } finally {
      // Runs after success and failure alike, so a failed preview brings the pick button back in
      // place of the spinner.
      if (mounted.current) setBusy(false);
    }
  };

  const onImport = () => {
    if (!file) return;
    // Null means a required column is missing somewhere, and nothing is sent. An empty list is not
    // null, so a workbook without sheets still goes to the server.
    const mappings = buildSheetMappings(sheets);
    if (!mappings) {
      setError(t('import.requiredColumnMissing'));
      return;
    }
    setError(null);
    importing.send(() => commitImport(file, { sheets: mappings }), {
      sent: (answer) => {
        if (!mounted.current) return;
        // The result section needs both the answer and the step, so they are set together.
        setResult(answer);
        setStep('result');
      },
      // The step and the sheets are untouched, so the user's choices survive for another try.
      failed: () => {
        if (mounted.current) setError(t('import.error'));
      },
    });
  };

  // The refresh is started but not awaited, so leaving doesn't wait for refetches. `replace` puts
  // the transactions tab in this screen's place instead of stacking it on top.
  const onDone = () => {
    refreshAfterImport();
    router.replace('/(tabs)/transactions');
  };

  return (
    <Screen scroll safeAreaEdges={['bottom', 'left', 'right']}>
      <View style={{ gap: spacing.md, flexGrow: 1 }}>
        {step === 'picking' ? (
          <>
            <StyledText>{t('import.pickFileDescription')}</StyledText>
            {busy ? (
              <ActivityIndicator color={colors.accent} />
            ) : (
              <Button label={t('import.pickFile')} onPress={onPickFile} />
            )}
          </>
        ) : null}
        {step === 'mapping' ? (
          <>
            <StyledText>{t('import.mappingDescription')}</StyledText>
            {sheets.map((sheet, index) => (
              <SheetCard
                key={`${index}:${sheet.preview.name}`}
                state={sheet}
                onChange={(next) => setSheets((all) => all.map((s, i) => (i === index ? next : s)))}
              />
            ))}
            {importing.busy ? (
              <ActivityIndicator color={colors.accent} />
            ) : (
              <Button label={t('import.confirmImport')} onPress={onImport} />
            )}
          </>
        ) : null}
        {step === 'result' && result ? (
          <>
            <StyledText variant="title" accessibilityRole="header">
              {t('import.resultTitle')}
            </StyledText>
            <StyledText>{t('import.resultCategories', { count: result.categoriesCreated })}</StyledText>
            <StyledText>{t('import.resultTransactions', { count: result.transactionsCreated })}</StyledText>
            <StyledText>{t('import.resultBudgets', { count: result.budgetsSet })}</StyledText>
            <StyledText>{t('import.resultDebts', { count: result.debtsCreated })}</StyledText>
            <Button label={t('import.done')} onPress={onDone} />
          </>
        ) : null}
        {error ? (
          <StyledText color="negative" accessibilityRole="alert" style={{ marginTop: 'auto' }}>
            {error}
          </StyledText>
        ) : null}
      </View>
    </Screen>
  );
}

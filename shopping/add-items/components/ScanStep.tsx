/*
 * Shows the barcode camera once access is granted, and until then a button that asks for it.
 * Mounting checks the present permission; the request itself waits for a press. Cancel is offered
 * in every state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/i18n';
import { barcodeScanner, BarcodeScannerView } from '../../../core/platform/barcodeScanner';
import { Button } from '../../../core/ui/Button';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';

export function ScanStep({ onRead, onCancel }: { onRead: (code: string) => void; onCancel: () => void }) {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  // Null means the check has not answered yet, which shows the spinner instead of a button that
  // might vanish at once.
  const [granted, setGranted] = useState<boolean | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    // A failed check counts as not granted; otherwise the spinner would never end.
    barcodeScanner.hasCameraPermission().then(
      (answer) => live && setGranted(answer),
      () => live && setGranted(false),
    );
    return () => {
      live = false;
    };
  }, []);

  // After a refusal or an error the button stays, so the user can ask again.
  const ask = async () => {
    try {
      setGranted(await barcodeScanner.requestCameraPermission());
    } catch {
      setGranted(false);
    }
  };

  return (
    <View style={{ flex: 1, gap: spacing.md, padding: spacing.lg }}>
      <StyledText variant="title" accessibilityRole="header">
        {t('basket.addItem.scanTitle')}
      </StyledText>
      {granted === null ? (
        <ActivityIndicator color={colors.accent} />
      ) : granted ? (
        <View style={[styles.camera, { borderRadius: radius.md }]}>
          <BarcodeScannerView onScanned={onRead} style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <Button label={t('basket.addItem.grantCamera')} onPress={() => void ask()} />
      )}
      <Button variant="secondary" label={t('basket.addItem.cancelScan')} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, minHeight: 280, overflow: 'hidden' },
});

import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { FailedLine, LoadingLine } from '../ui/QueryStates';
import { TextButton } from '../ui/TextButton';
import { useTheme } from '../ui/ThemeProvider';

export interface ScreenModule<P> {
  default: ComponentType<P>;
}

export interface Deferred<P> {
  /** Fetches the module once; a failed fetch is tried anew on the next call. */
  fetch: () => Promise<void>;
  Component: ComponentType<P>;
}

/**
 * A component whose module comes later. A screen shows a spinner while it is on its way and the error line with
 * a retry if it could not be fetched; a part of a screen shows nothing meanwhile, and is tried again the next time
 * it is drawn.
 */
export function deferred<P extends object>(load: () => Promise<ScreenModule<P>>, kind: 'screen' | 'part'): Deferred<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const fetch = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function DeferredComponent(props: P) {
    // A retry is a new attempt; the failure shown is that of the current one.
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const ready = Loaded !== undefined;
    const retryOnDraw = kind === 'part' ? props : null;

    useEffect(() => {
      if (ready) return;
      let live = true;
      fetch().then(
        () => live && redraw(),
        () => live && setFailedAttempt(attempt),
      );
      return () => {
        live = false;
      };
    }, [ready, attempt, retryOnDraw]);

    if (Loaded) return <Loaded {...props} />;
    if (kind === 'part') return null;
    if (failedAttempt === attempt) return <LoadFailed onRetry={() => setAttempt(attempt + 1)} />;
    return (
      <Backdrop>
        <LoadingLine testID="screen-loading" />
      </Backdrop>
    );
  }

  return { fetch, Component: DeferredComponent };
}

function Backdrop({ children }: { children: ReactNode }) {
  const { colors, spacing } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background, padding: spacing.lg, gap: spacing.md }]}>{children}</View>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Backdrop>
      <FailedLine />
      <TextButton label={t('productPage.retry')} onPress={onRetry} />
    </Backdrop>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useCallback, useRef, useState } from 'react';

type Phase = 'ready' | 'sending' | 'sent';

interface SendOutcome<T> {
  sent: (value: T) => void;
  failed?: (error: unknown) => void;
}

/**
 * A write screen's guard: a press sends only while nothing is on its way and nothing has been sent. The phase is
 * checked and set in one step, so two presses in one frame (before any re-render could disable the button) send
 * once; after a success it stays closed, so a screen still showing after its save cannot send the same values
 * again. A failure opens it for another try. `busy` is for the button: true from the press until a failure.
 * A form that stays on screen for the next entry (`again`) opens again after a success too.
 */
export function useSendOnce({ again = false }: { again?: boolean } = {}) {
  const phase = useRef<Phase>('ready');
  const [busy, setBusy] = useState(false);

  const send = useCallback(<T>(work: () => Promise<T>, outcome: SendOutcome<T>): boolean => {
    if (phase.current !== 'ready') return false;
    phase.current = 'sending';
    setBusy(true);
    // A throw of `work` itself counts as a failure, not as a send left hanging.
    new Promise<T>((resolve) => resolve(work())).then(
      (value) => {
        phase.current = again ? 'ready' : 'sent';
        if (again) setBusy(false);
        outcome.sent(value);
      },
      (error: unknown) => {
        phase.current = 'ready';
        setBusy(false);
        outcome.failed?.(error);
      },
    );
    return true;
  }, [again]);

  return { busy, send };
}

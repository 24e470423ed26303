import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '../core/api/authStore';
import '../core/i18n';
import { ThemeProvider } from '../core/ui/ThemeProvider';
import { signInTestUser } from './session';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A cache like the app's, without retries so a failure shows at once; cleared by `renderWithProviders`' cleanup. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

export interface ProvidersOptions {
  queryClient?: QueryClient;
  /** Insets of the device's unsafe areas; none by default. */
  insets?: { top: number; left: number; right: number; bottom: number };
  /**
   * Screens show the signed-in user's data and their queries run only while someone is signed in, so the test
   * user is signed in unless someone already is; `false` leaves the session as the test set it.
   */
  signedIn?: boolean;
}

/** Renders with the app's providers (safe area, cache, theme; translations are loaded) around the element. */
export function renderWithProviders(
  ui: ReactElement,
  { queryClient = createTestQueryClient(), insets, signedIn = true, ...options }: RenderOptions & ProvidersOptions = {},
) {
  clients.add(queryClient);
  if (signedIn && useAuthStore.getState().status !== 'authenticated') signInTestUser();
  const metrics = insets ? { ...SAFE_AREA, insets } : SAFE_AREA;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>{children}</ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  return { queryClient, ...render(ui, { wrapper: Providers, ...options }) };
}

import { QueryClient } from '@tanstack/react-query';

/** The app's one server-state cache; it lives in memory only and is emptied whenever the session ends. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: 1, staleTime: 30_000 },
  },
});

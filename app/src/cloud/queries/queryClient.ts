import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of the lists the app takes from the cloud. Nothing loads on its own: retries, focus
 * and reconnect refetches are off, and requests go out whatever the platform says of the network,
 * so the app's own triggers (bus tags, pushes, a pull) send exactly the requests they always did.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        networkMode: 'always',
        staleTime: 0,
        // A handful of keys per family: kept for the session, and no collection timers left running.
        gcTime: Infinity,
        // Every load copies or checks what it shows itself; a deep comparison of each reply with
        // the last (a whole list of records) would only add to the time before it is drawn.
        structuralSharing: false,
      },
    },
  });
}

/** The app's one cache; tests give each controller a fresh one. */
export const appQueryClient = createQueryClient();

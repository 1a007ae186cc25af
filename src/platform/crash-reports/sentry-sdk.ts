// The Sentry browser SDK with the app's transport: a chunk of its own, loaded only when a DSN is
// set, so the first screen never waits for it.
import * as Sentry from '@sentry/react';

export const offlineTransport = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);
export const { init, setUser, setTags, captureException, flush, addBreadcrumb } = Sentry;

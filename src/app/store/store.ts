/*
 * Builds the app's store as the module loads, on device storage and the secure vault, then hands
 * the start-up services the functions they call. The store comes first because the flush passed on
 * below is taken from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { requestChatSources } from '../../chat/domainSlice';
import { secureEntryStore } from '../../platform/secureStore';
import { bootstrap } from '../bootstrap';
import { sentrySetup } from '../../platform/logger';
import { appMiddleware } from '../middleware';
import '../../core/services';
import { setupTranslations } from '../setupTranslations';
import { registerStartupServices } from '../../core/startupServices';
import { createAppStore } from './createAppStore';
import { createReadRetry } from '../../core/store/readRetry';

export const { store, persistor, flushPersistence } = createAppStore({
  storage: AsyncStorage,
  vault: secureEntryStore,
  middleware: appMiddleware,
  onRehydrated: bootstrap,
  retryTokenRead: createReadRetry(),
});

export type { AppDispatch, AppStore, RootState } from './createAppStore';

registerStartupServices({
  requestChatSources: () => requestChatSources(),
  setupErrorReporting: sentrySetup,
  startTranslations: setupTranslations,
  // A rejected flush resolves to undefined here, so a caller awaiting it carries on.
  flushPersistence: () => flushPersistence().catch(() => undefined),
});

import { configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
  type Storage,
} from 'redux-persist';

import { createChatSliceStore } from '../../chat/chatStorage';
import type { SecureEntryStore } from '../../platform/secureStore/types';
import { wireFeatures } from '../wireFeatures';
import { createPersistConfig, createRootStorage, watchTokenEntry } from '../../core/store/persistence';
import { reconcileStoredState } from './restorers';
import { appReducer, type AppState } from './rootReducer';
import type { StoredWriteReport } from '../../core/store/storedLayout';

export interface AppStoreOptions {
  storage: Storage;
  vault: SecureEntryStore;
  middleware: Middleware[];
  /** Runs once the stored state (and the token entry) is back. */
  onRehydrated: (store: AppStore) => void;
  /** Told of each piece of work of a write of the stored copy (for measuring). */
  onStoredWrite?: (report: StoredWriteReport) => void;
  /** Resolves when a failed read of the token entry is worth trying again (the app became active). */
  retryTokenRead?: () => Promise<void>;
}

export function createAppStore({ storage, vault, middleware, onRehydrated, onStoredWrite, retryTokenRead }: AppStoreOptions) {
  wireFeatures();
  // The chats are stored in parts of their own beside the root value.
  const rootStorage = createRootStorage(storage, vault, {
    splitSlices: { chat: () => createChatSliceStore() },
    onWrite: onStoredWrite,
    retryTokenRead,
  });
  const persistedReducer = persistReducer(createPersistConfig(rootStorage, reconcileStoredState), appReducer);
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(middleware),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store, null, () => {
    // Only now is the state the restored one; watching earlier would clear the entry.
    watchTokenEntry(store.subscribe, () => store.getState(), vault, rootStorage.entryAtStart());
    onRehydrated(store as unknown as AppStore);
  });
  /** Writes every pending change of the stored copy now (the app is leaving the foreground). */
  const flushPersistence = async (): Promise<void> => {
    await persistor.flush();
    await rootStorage.flushNow();
  };
  return { store, persistor, flushPersistence };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = AppState;
export type AppDispatch = AppStore['dispatch'];

import type { AppStore } from './configureStore';
import type { RootState } from './rootReducer';

let heldStore: AppStore | undefined;
let cachedState: RootState | undefined;
let unsubscribe: (() => void) | undefined;

/** The store and its state as of the last dispatch, for code that is not a screen. */
export const storeHolder = {
  initStore(store: AppStore): void {
    if (store === heldStore) return;
    // The app hands over one store per process; tests may hand over a fresh one each.
    unsubscribe?.();
    heldStore = store;
    cachedState = undefined;
    unsubscribe = store.subscribe(() => {
      cachedState = store.getState();
    });
  },
  getStore(): AppStore | undefined {
    return heldStore;
  },
  getState(): RootState | undefined {
    return cachedState;
  },
};

import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

export type AppStore = Store<RootState> & {
  dispatch: ThunkDispatch<RootState, unknown, Action>;
};

/** Builds the one store of the app; slices missing from the initial state start at their defaults. */
export function configureStore(initialState: Partial<RootState> = {}): AppStore {
  return createStore(rootReducer, initialState as never, applyMiddleware(thunk)) as AppStore;
}

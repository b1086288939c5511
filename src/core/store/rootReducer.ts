import { combineReducers } from 'redux';

import { appReducer } from './app';
import { recordReducer } from './record';
import { speakerReducer } from './speaker';
import { storeAppReducer } from './storeApp';
import { userReducer } from './user';

// Slice order is part of the contract: reducers see each action in this order.
export const rootReducer = combineReducers({
  user: userReducer,
  app: appReducer,
  record: recordReducer,
  speaker: speakerReducer,
  storeApp: storeAppReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/*
 * Runs the assembled store through real dispatches: default state, actions no slice handles,
 * dispatched functions, and the holder that caches the latest state. Each test builds its own
 * store, but processValues and storeHolder live at module level and outlast a test, so the tests
 * that read them set them up first.
 */
import { processValues } from '../processValues';
import { appActions, configureStore, storeAppActions, storeHolder } from './index';

describe('store frame', () => {
  test('an empty initial state starts every slice at its defaults, in order', () => {
    const store = configureStore({});
    expect(Object.keys(store.getState())).toEqual(['user', 'app', 'record', 'speaker', 'storeApp']);
    expect(store.getState().app.NFCID).toBe('00000000');
    expect(store.getState().speaker.freeStorage).toBe(10240);
  });

  test('an action no slice handles leaves every slice and the state the same records', () => {
    const store = configureStore({});
    const before = store.getState();
    // combineReducers returns the previous root object only when no slice reducer returned a new
    // reference, so one careless copy in any slice would fail the identity check below.
    store.dispatch({ type: 'nobody/handlesThis', payload: 1 });
    expect(store.getState()).toBe(before);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(store.getState()[key]).toBe(before[key]);
    }
  });

  test('a dispatched function gets the dispatch operation and is not shown to the reducers', () => {
    const store = configureStore({});
    const before = store.getState();
    let later: (() => void) | undefined;
    store.dispatch((dispatch) => {
      // Kept for later instead of dispatched at once, so the state can be compared between the
      // function's run and its action.
      later = () => dispatch(appActions.changeNFCID('S0000041'));
    });
    expect(store.getState()).toBe(before);
    later?.();
    expect(store.getState().app.NFCID).toBe('S0000041');
  });

  test('subscribers see the edit lock and its flag together', () => {
    processValues.editingMaxplaytime = false;
    const store = configureStore({});
    const seen: [string, boolean][] = [];
    // The flag is written inside the reducer, before Redux notifies subscribers, so a subscriber
    // never pairs the new operation with the old flag.
    store.subscribe(() =>
      seen.push([store.getState().storeApp.currentOperation, processValues.editingMaxplaytime]),
    );
    store.dispatch(storeAppActions.setCurrentOperation('settingMaxPlayTime'));
    store.dispatch(storeAppActions.setCurrentOperation(''));
    expect(seen).toEqual([
      ['settingMaxPlayTime', true],
      ['', false],
    ]);
  });
});

describe('storeHolder', () => {
  test('keeps the store; its cached state is absent until the first dispatch, then current', () => {
    const store = configureStore({});
    storeHolder.initStore(store);
    expect(storeHolder.getStore()).toBe(store);
    expect(storeHolder.getState()).toBeUndefined();
    store.dispatch(appActions.setEnvironment('uat'));
    expect(storeHolder.getState()).toBe(store.getState());
    expect(storeHolder.getState()?.app.environment).toBe('uat');
    store.dispatch({ type: 'unknown' });
    expect(storeHolder.getState()).toBe(store.getState());
  });

  test('a later store replaces the earlier one and its subscription', () => {
    const first = configureStore({});
    storeHolder.initStore(first);
    const second = configureStore({});
    storeHolder.initStore(second);
    // The holder must no longer listen to the first store; otherwise this dispatch would fill the
    // cache and the next check would find 'prod'.
    first.dispatch(appActions.setEnvironment('prod'));
    expect(storeHolder.getState()).toBeUndefined();
    second.dispatch(appActions.setEnvironment('uat'));
    expect(storeHolder.getState()?.app.environment).toBe('uat');
  });
});

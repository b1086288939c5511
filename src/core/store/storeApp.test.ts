/*
 * Checks the storeApp reducer together with its side effect: setCurrentOperation also drives
 * processValues.editingMaxplaytime, a flag outside the slice. Because that flag is module-level,
 * it is lowered before each test. The other actions are checked for the one field they change and
 * for returning the same slice when nothing changes.
 */
import { processValues } from '../processValues';
import { actions, storeAppDefault, storeAppReducer, types } from './storeApp';
import type { StoreAppSlice } from './storeApp';

/**
 * Feeds the values through the reducer one after another, carrying the state along, and returns
 * the flag as read after each step.
 */
function run(values: string[]): boolean[] {
  let state = storeAppDefault();
  return values.map((v) => {
    state = storeAppReducer(state, actions.setCurrentOperation(v));
    expect(state.currentOperation).toBe(v);
    return processValues.editingMaxplaytime;
  });
}

describe('storeApp slice', () => {
  beforeEach(() => {
    // Without this, a flag raised by one test would carry over into the next and falsify the "kept
    // off" cases.
    processValues.editingMaxplaytime = false;
  });

  test('defaults', () => {
    expect(storeAppReducer(undefined, { type: '@@init' })).toEqual({
      phoneBLueStatus: true,
      appEnvironment: 'sit',
      speakerConnectStatus: false,
      currentOperation: '',
      voiceLimitType: 'volume',
    });
  });

  test.each<[string, { type: string; payload?: unknown }, Partial<StoreAppSlice>]>([
    ['setVoiceLimitType', actions.setVoiceLimitType('headPhone'), { voiceLimitType: 'headPhone' }],
    ['setPhoneBlueStatus', actions.setPhoneBlueStatus(false), { phoneBLueStatus: false }],
    [
      'setSpeakerConnectStatus',
      actions.setSpeakerConnectStatus(true),
      { speakerConnectStatus: true },
    ],
    ['setAppEnvironment', actions.setAppEnvironment('uat'), { appEnvironment: 'uat' }],
    [
      'setCurrentOperation',
      actions.setCurrentOperation('operatingLogin'),
      { currentOperation: 'operatingLogin' },
    ],
  ])('%s changes only its field', (name, action, changed) => {
    expect(action.type).toBe(`storeApp/${name}`);
    const before = storeAppDefault();
    // Comparing with the whole default slice plus the change also catches a setter that writes a
    // second field.
    expect(storeAppReducer(before, action)).toEqual({ ...before, ...changed });
  });

  // Each row lists the values set in order and the flag expected after each. In the first,
  // 'settingVoiceLimit' neither raises nor lowers the flag, so it stays true until the empty text
  // arrives: true, true, false.
  test.each<[string, string[], boolean[]]>([
    [
      'raised, kept by another value, cleared by the empty text',
      ['settingMaxPlayTime', 'settingVoiceLimit', ''],
      [true, true, false],
    ],
    ['not raised by another value', ['displayStoryList'], [false]],
    ['kept on when set twice', ['settingMaxPlayTime', 'settingMaxPlayTime'], [true, true]],
    ['kept off by the empty text', ['', ''], [false, false]],
    [
      'only the exact text raises it',
      ['settingmaxplaytime', ' settingMaxPlayTime'],
      [false, false],
    ],
  ])('editingMaxplaytime is %s', (_name, values, flags) => {
    expect(run(values)).toEqual(flags);
  });

  test.each<[string, { type: string; payload?: unknown }]>([
    ['setPhoneBlueStatus', actions.setPhoneBlueStatus(true)],
    ['setSpeakerConnectStatus', actions.setSpeakerConnectStatus(false)],
    ['setAppEnvironment', actions.setAppEnvironment('sit')],
    ['setCurrentOperation', actions.setCurrentOperation('')],
    ['resetApp', actions.resetApp()],
  ])('%s with the value the slice holds leaves the very same slice', (_name, action) => {
    // The payloads above repeat the defaults, so the identity check fails if the reducer copies
    // the slice without comparing.
    const state = storeAppDefault();
    expect(storeAppReducer(state, action)).toBe(state);
  });

  test('a repeated edit-lock value keeps the slice and still applies the flag rule', () => {
    // Built by hand and not through the reducer, so the flag is still false here. Finding it true
    // afterwards shows that the reducer applies the flag rule even when it returns the same slice.
    const busy = { ...storeAppDefault(), currentOperation: 'settingMaxPlayTime' };
    expect(storeAppReducer(busy, actions.setCurrentOperation('settingMaxPlayTime'))).toBe(busy);
    expect(processValues.editingMaxplaytime).toBe(true);
  });

  test('resetApp returns the defaults and leaves the flag alone', () => {
    // Goes through the reducer this time, because that is what raises the flag the last check
    // looks at.
    const busy = storeAppReducer(
      storeAppDefault(),
      actions.setCurrentOperation('settingMaxPlayTime'),
    );
    const changed = {
      ...busy,
      phoneBLueStatus: false,
      appEnvironment: 'prod',
      voiceLimitType: 'headPhone',
    };
    expect(storeAppReducer(changed, actions.resetApp('ignored'))).toEqual(storeAppDefault());
    // The reset empties currentOperation, but only setCurrentOperation('') lowers the flag, so the
    // two can disagree after a reset.
    expect(processValues.editingMaxplaytime).toBe(true);
  });

  test('types are keyed by the name behind the slash; unknown actions keep the state', () => {
    for (const [key, type] of Object.entries(types)) expect(type).toBe(`storeApp/${key}`);
    const state = storeAppDefault();
    expect(storeAppReducer(state, { type: 'storeApp/other' })).toBe(state);
  });
});

/*
 * Checks the record reducer directly, without a store: a save replaces the recording instead of
 * merging into it, the stored record is detached from the payload, and equal or unknown input
 * returns the same slice object.
 */
import { actions, recordDefault, recordReducer, types } from './record';

describe('record slice', () => {
  test('starts with the empty record', () => {
    expect(recordReducer(undefined, { type: '@@init' })).toEqual({ tempRecord: {} });
  });

  test('"audio/saveTempRecord" replaces the recording whole with a copy', () => {
    expect(types).toEqual({ save: 'audio/saveTempRecord' });
    const first = recordReducer(
      recordDefault(),
      actions.saveRecord({
        audioFileURL: '/d/a.mp3',
        enCodeURL: '/d/AES_a.mp3',
        enCode: false,
        title: 'a',
      }),
    );
    // Leaves out audioFileURL, which the first save did set; a merging reducer would carry the old
    // '/d/a.mp3' over.
    const payload = { enCodeURL: '/d/AES_b.mp3', enCode: true, title: 'b.mp3' };
    const next = recordReducer(first, actions.saveRecord(payload));
    expect(next.tempRecord).toEqual(payload);
    expect(next.tempRecord).not.toHaveProperty('audioFileURL');
    // Changes the payload after the save to show that the slice holds its own copy.
    (payload as Record<string, unknown>).audioFileURL = 'late';
    expect(next.tempRecord).not.toHaveProperty('audioFileURL');
  });

  test('the same recording saved again leaves the very same slice', () => {
    const recording = { audioFileURL: '/d/a.mp3', enCode: false, title: 'a' };
    const state = recordReducer(recordDefault(), actions.saveRecord(recording));
    expect(recordReducer(state, actions.saveRecord({ ...recording }))).toBe(state);
  });

  test('an unknown action returns the very same state', () => {
    const state = recordDefault();
    // The slice is keyed "record", yet its action type begins with "audio/", so this lookalike
    // must not match.
    expect(recordReducer(state, { type: 'record/saveTempRecord' })).toBe(state);
  });
});

/*
 * Checks that two loads asked for together share one font request, and that a rejected request
 * still resolves for both callers.
 */
import * as Font from 'expo-font';

import { loadKitIconFont } from './kitIconFont';

// Jest lifts this above the imports, so the loader receives the mock.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

describe('loadKitIconFont', () => {
  it('loads the kit icon face once under the family its icons ask for, and a failure fails nothing', async () => {
    loadAsync.mockRejectedValue(new Error('no font'));
    await expect(Promise.all([loadKitIconFont(), loadKitIconFont()])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync.mock.calls[0][0]).toBe('antoutline');
  });
});

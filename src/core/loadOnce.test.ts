/*
 * Checks, with mocked fetches, that a loader shares the running fetch, keeps its value and
 * recovers from a rejection.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once, also for calls while the fetch is under way, and keeps what arrived', async () => {
    const fetch = jest.fn(() => Promise.resolve('part'));
    const loader = loadOnce(fetch);
    expect(loader.loaded()).toBeNull();
    const first = loader.load();
    expect(loader.load()).toBe(first);
    await expect(first).resolves.toBe('part');
    expect(loader.loaded()).toBe('part');
    await expect(loader.load()).resolves.toBe('part');
    // The load after arrival got the same settled promise, so the count stays at one.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('part');
    const loader = loadOnce(fetch);
    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded()).toBeNull();
    // The loader's own catch was attached before the test's handler, so the failed attempt is
    // already cleared here and this call fetches again.
    await expect(loader.load()).resolves.toBe('part');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

/*
 * Tests when the background prefetch starts, that it runs once, and that a failed code fetch
 * allows another try. freshPrefetch loads a new copy of the module with its three loaders replaced
 * by spies, and fake timers move the delay forward.
 */
import { PREFETCH_DELAY_MS } from './prefetch';

/** The prefetch of a fresh module set, with what it fetches replaced by spies. */
function freshPrefetch(parts: () => Promise<unknown> = () => Promise.resolve({})) {
  const loadLaterParts = jest.fn(parts);
  const loadFallbackTable = jest.fn(() => Promise.resolve());
  const loadLaterFaces = jest.fn();
  let prefetch: typeof import('./prefetch').prefetchLaterParts | undefined;
  // The module remembers in a variable that it has started, so each test needs its own copy; the
  // mocks must be registered before the require.
  jest.isolateModules(() => {
    jest.doMock('./laterParts', () => ({ loadLaterParts }));
    jest.doMock('../core/i18n/translator', () => ({ loadFallbackTable }));
    jest.doMock('../core/theme/fonts', () => ({ loadLaterFaces }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    prefetch = (require('./prefetch') as typeof import('./prefetch')).prefetchLaterParts;
  });
  return { prefetch: prefetch!, loadLaterParts, loadFallbackTable, loadLaterFaces };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('prefetchLaterParts', () => {
  it('fetches the later code, the fallback texts and the left-out faces once, a while after the call', async () => {
    const { prefetch, loadLaterParts, loadFallbackTable, loadLaterFaces } = freshPrefetch();
    prefetch();
    prefetch();
    // With a delay of 1000 ms this stops at 999, just before the timer fires.
    await jest.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 1);
    expect(loadLaterParts).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(loadLaterParts).toHaveBeenCalledTimes(1);
    expect(loadFallbackTable).toHaveBeenCalledTimes(1);
    expect(loadLaterFaces).toHaveBeenCalledTimes(1);
    // The first fetch succeeded, so the started flag is still set and this call schedules nothing.
    prefetch();
    await jest.runAllTimersAsync();
    expect(loadLaterParts).toHaveBeenCalledTimes(1);
  });

  it('tries the code again at the next call after a failed fetch', async () => {
    const { prefetch, loadLaterParts } = freshPrefetch(() => Promise.reject(new Error('offline')));
    prefetch();
    // Runs the delay, the idle step and the rejection handler, which clears the started flag;
    // without that the next call would return at once.
    await jest.runAllTimersAsync();
    prefetch();
    await jest.runAllTimersAsync();
    expect(loadLaterParts).toHaveBeenCalledTimes(2);
  });
});

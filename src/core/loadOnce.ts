/** A part fetched on first use: at most one fetch at a time, kept once it has arrived. */
export interface OnceLoader<T> {
  /** The part when it has arrived, else null. */
  loaded(): T | null;
  /** Fetches the part, or gives the fetch under way; a failed fetch is tried again next time. */
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): OnceLoader<T> {
  let part: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => part,
    load() {
      if (!loading) {
        const attempt = fetch().then((value) => {
          part = value;
          return value;
        });
        loading = attempt;
        attempt.catch(() => {
          if (loading === attempt) loading = null;
        });
      }
      return loading;
    },
  };
}

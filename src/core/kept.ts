/**
 * A promise made once and kept while it holds: every ask while it is under way, and every ask after
 * it has resolved, gets the same one. One that rejects is forgotten: the asks that came while it
 * was under way hear its failure, and the next ask makes it again. So a failed download, bundle or
 * read costs the one action that needed it, and the next action asks the network (or the disk)
 * again rather than being handed the old failure for the rest of the run.
 */
export type Kept<T> = {
  /**
   * The promise, made now if none is kept. `again` false is for an ask that would rather hear the
   * last failure than have the promise made again (a page preparing early, before anyone waits).
   */
  get(again?: boolean): Promise<T>;
  /** What arrived, or null while nothing has (yet). */
  peek(): T | null;
  /** Drops what arrived (it turned out not to be usable): the next ask makes it again. */
  forget(): void;
};

export function kept<T>(make: () => Promise<T>): Kept<T> {
  let promise: Promise<T> | null = null;
  let value: T | null = null;
  let failure: { error: unknown } | null = null;
  return {
    get(again = true) {
      if (!promise && failure && !again) return Promise.reject(failure.error);
      const made = (promise ??= make().then(
        (arrived) => {
          failure = null;
          // One forgotten while under way is not what the next ask gets, nor what peek shows.
          if (promise === made) value = arrived;
          return arrived;
        },
        (error: unknown) => {
          // Only this promise's own failure drops it: one made after a forget stays.
          if (promise === made) promise = null;
          failure = { error };
          throw error;
        },
      ));
      return made;
    },
    peek: () => value,
    forget() {
      promise = null;
      value = null;
    },
  };
}

/**
 * Code fetched once, on its first use, so that it stays out of the first script. A fetch that fails
 * (offline) is tried again by the next use.
 */
export interface CodeOnFirstUse<T> {
  /** The code, fetched now unless it has arrived or is on its way. */
  load(): Promise<T>;
  /** The code once it has arrived; null before. */
  readonly arrived: T | null;
}

export function codeOnFirstUse<T>(fetch: () => Promise<T>): CodeOnFirstUse<T> {
  let loading: Promise<T> | null = null;
  let arrived: T | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (code) => (arrived = code),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get arrived() {
      return arrived;
    },
  };
}

/**
 * The code that reads a reply, fetched now beside its request so that the request does not wait for
 * it: await it once the reply is there. Code that does not arrive (offline) fails as `failure` says,
 * the way the request without a reply fails; left unawaited (the request failed first), it is no
 * unhandled failure.
 */
export function loadBesideRequest<T>(
  code: CodeOnFirstUse<T>,
  failure: (error: unknown) => Error,
): Promise<T> {
  const loading = code.load().catch((error: unknown) => {
    throw failure(error);
  });
  loading.catch(() => {});
  return loading;
}

import { noReplyMessage } from './api_base_helper';
import { RequestNotSent } from './api_exception';

/**
 * A stand-in for an object whose code is fetched on its first call, so that a component registered at
 * start does not bring its repository into the first script. Every member must be an async method.
 * A call whose code cannot be fetched (offline) fails as `RequestNotSent`: it sent nothing.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  return new Proxy({} as T, {
    get: (_target, member) => {
      if (typeof member !== 'string' || member === 'then') return undefined;
      return async (...args: unknown[]) => {
        loading ??= load().catch((error: unknown) => {
          // A failed fetch of the code is tried again on the next call.
          loading = null;
          throw new RequestNotSent(noReplyMessage(error));
        });
        const target = (await loading) as Record<string, (...a: unknown[]) => unknown>;
        return target[member]!(...args);
      };
    },
  });
}

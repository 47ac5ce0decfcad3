import { useEffect, useState } from 'react';
import type { Bloc } from '../../../platform/bloc';

/**
 * Sends the page's request to an app-wide component and tells when its reply has come. The component
 * has no loading state and still holds what an earlier page asked for (another product's entries), so
 * the page shows nothing of it until its own request has been answered.
 */
export function useOwnReply<E extends object, S>(bloc: Bloc<E, S>, request: () => E): boolean {
  const [answered, setAnswered] = useState(false);
  // The first request of this page only: a redraw sends nothing.
  const [event] = useState(request);
  useEffect(() => {
    let live = true;
    void bloc.add(event).finally(() => {
      if (live) setAnswered(true);
    });
    return () => {
      live = false;
    };
  }, [bloc, event]);
  return answered;
}

import { useEffect, useMemo, useRef } from 'react';
import type { CartSender } from '../../../bloc/cart_event';

/** The view as the sender of cart events: the server cart is re-read after a sync only while it is shown. */
export function useCartSender(): CartSender & { readonly mounted: { current: boolean } } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      mounted,
      get isMounted() {
        return mounted.current;
      },
    }),
    [],
  );
}

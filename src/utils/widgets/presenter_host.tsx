import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Builds a presented view; it calls `finish` once, with the value the presenter resolves with. */
export type PresentedBuilder<T> = (finish: (value?: T) => void) => ReactNode;

/** Shows views over its owner (a full-screen payment page, a sheet) and hands back what they close with. */
export interface Presenter {
  /** Completes with the view's value, or undefined when the owner went away first. */
  present<T>(build: PresentedBuilder<T>): Promise<T | undefined>;
  /** Whether the owner is still on screen. */
  isShown(): boolean;
}

interface Presented {
  readonly id: number;
  readonly node: ReactNode;
  readonly finish: (value?: unknown) => void;
}

/**
 * A presenter owned by one view, and the element that draws what it presents (place it in the view).
 * What is presented lives only as long as the owner: when the owner goes, every open presentation
 * ends with undefined and is taken away, as a page pushed on it would be.
 */
export function usePresenter(): { readonly presenter: Presenter; readonly host: ReactNode } {
  const [items, setItems] = useState<readonly Presented[]>([]);
  const mounted = useRef(true);
  const open = useRef(new Set<Presented>());
  const nextId = useRef(1);

  useEffect(() => {
    mounted.current = true;
    const live = open.current;
    return () => {
      mounted.current = false;
      for (const item of [...live]) item.finish(undefined);
      live.clear();
    };
  }, []);

  const present = useCallback(<T,>(build: PresentedBuilder<T>): Promise<T | undefined> => {
    if (!mounted.current) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const id = nextId.current++;
      const finish = (value?: unknown) => {
        if (done) return;
        done = true;
        open.current.delete(item);
        setItems((list) => list.filter((i) => i.id !== id));
        resolve(value as T | undefined);
      };
      const item: Presented = { id, node: build(finish), finish };
      open.current.add(item);
      setItems((list) => [...list, item]);
    });
  }, []);

  const presenter = useMemo<Presenter>(() => ({ present, isShown: () => mounted.current }), [present]);
  const host = items.map((i) => <PresentedSlot key={i.id}>{i.node}</PresentedSlot>);
  return { presenter, host };
}

function PresentedSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

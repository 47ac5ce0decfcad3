import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import { useCallback, useLayoutEffect, useState } from 'react';
import { whenLaidOut } from '../../../utils/widgets/laid_out';

/**
 * A carousel made on its viewport once the browser has laid the viewport out, from the resize
 * observer's first report. Made in the commit that draws it, the carousel measures its slides there,
 * which lays out the whole freshly built page inside that task; in the report the layout is done and
 * the measuring costs nothing. The report comes before the frame is painted, so the carousel's first
 * position shows in the first frame that shows it. New options make a new carousel.
 */
export function useCarouselAfterLayout(
  options: EmblaOptionsType,
): [(viewport: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<EmblaCarouselType>();
  const optionsKey = JSON.stringify(options);
  const ref = useCallback((element: HTMLElement | null) => setViewport(element), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the options count by their value, `optionsKey`
  useLayoutEffect(() => {
    if (!viewport) return;
    let made: EmblaCarouselType | null = null;
    const cancel = whenLaidOut(viewport, () => {
      made = EmblaCarousel(viewport, options);
      setCarousel(made);
    });
    return () => {
      cancel();
      made?.destroy();
      setCarousel(undefined);
    };
  }, [viewport, optionsKey]);

  return [ref, carousel];
}

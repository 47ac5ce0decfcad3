/*
 * Shows the localized slides in a carousel and leaves for the home route once the user skips or
 * finishes. The carousel owns the position: the button only asks it to scroll, and its select
 * event feeds the slide index back into React state. That index then drives the dots, the hidden
 * flags and the button's label, so a swipe and a button press take the same path.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { Global } from '../../../services/global';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import { homeRoute } from '../../home/home_routes';
import { onboardingSlides } from '../model/onboarding_data';
import { IntroIllustration } from '../widgets/intro_illustration';
import styles from './introduction_page.module.css';

/** How each slide's title comes in: slide 0 from below, 1 from the right, 2 from the left. */
function titleEntrance(index: number): string {
  // Slide 0 has no test of its own: it and any other index fall through to the entrance from
  // below.
  if (index === 1) return styles.fromRight;
  if (index === 2) return styles.fromLeft;
  return styles.fromBelow;
}

/**
 * The first-run introduction: three slides with Skip and Next / Get Started. Finishing marks the first
 * run over and replaces the page with the home tab. Reached only by its path.
 */
export function IntroductionPage() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const slides = useMemo(() => onboardingSlides(l10n), [l10n]);
  // About 300 ms for a step made by the button.
  const [viewport, embla] = useEmblaCarousel({ loop: false, duration: 22 });
  const [current, setCurrent] = useState(0);
  // A new key restarts the entrance of the slides.
  const [entrance, setEntrance] = useState(0);

  useEffect(() => {
    // The carousel API is undefined until the viewport element is attached; the effect runs again
    // once it exists.
    if (!embla) return;
    const onSelect = () => {
      setCurrent(embla.selectedScrollSnap());
      // The functional form counts from the latest value; this handler lives as long as the
      // carousel and would otherwise keep adding to the number it first saw.
      setEntrance((n) => n + 1);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Skip and the last slide's button both end here. Storing the flag is not awaited, so a rejected
  // write is only logged and the user still reaches the home page.
  const navigateToHome = useCallback(() => {
    Global.setIsFirstTime().catch((error: unknown) => debugLog('Storing the first-run flag failed: ', error));
    homeRoute.pushReplacement(nav);
  }, [nav]);

  // With three slides this holds at index 2, where the button leaves the page instead of
  // scrolling.
  const isLast = current === slides.length - 1;
  const nextPage = () => {
    if (isLast) navigateToHome();
    else embla?.scrollNext();
  };

  return (
    <main className={styles.page}>
      <button type="button" className={styles.skip} onClick={navigateToHome}>
        {l10n.skip}
      </button>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {slides.map((slide, index) => (
            <section
              key={slide.title}
              className={styles.slide}
              aria-roledescription={l10n.slide}
              aria-label={`${index + 1} / ${slides.length}`}
              aria-hidden={index !== current}
            >
              <div key={entrance} className={styles.slideBody}>
                <div className={styles.illustration}>
                  <IntroIllustration index={index} />
                </div>
                <h1 className={`${styles.title} ${titleEntrance(index)}`}>{slide.title}</h1>
                <p className={styles.description}>{slide.description}</p>
              </div>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.dots} aria-hidden="true">
          {slides.map((slide, index) => (
            <span key={slide.title} className={styles.indicator} data-current={index === current} />
          ))}
        </div>
        <button type="button" className={styles.next} onClick={nextPage}>
          {isLast ? l10n.getStarted : l10n.next}
        </button>
      </div>
    </main>
  );
}

/*
 * Draws two heart animations: a fan around the like button and a shower for a double tap. Each
 * generates a set of particles with random flight values up front, then an animation controller
 * moves t from 0 to 1 and each frame's position, size and opacity are computed from t alone. The
 * particles themselves don't change during a run, so a render needs no state from the frame
 * before.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController, Curves } from '../../../utils/widgets/animation_controller';
import { HeartIcon } from './watch_icons';
import styles from './like_effects.module.css';

export const LIKE_EFFECT_MS = 1800;

const PALETTE = [
  '#FF2D55',
  '#FF3B30',
  '#FF5E3A',
  '#FF2A68',
  '#FF7597',
  '#FF1493',
  '#FF6B81',
  '#FF4757',
  '#FF3838',
] as const;

/** Where the hearts' random numbers come from; tests put a fixed source in its place. */
export const likeEffectRandom = { next: (): number => Math.random() };

export interface HeartParticle {
  readonly angle: number;
  readonly distance: number;
  readonly size: number;
  readonly spin: number;
  readonly speed: number;
  readonly color: string;
}

/**
 * The number pairs are a base and a random range on top of it, not a minimum and maximum. A
 * distance of [60, 105] gives 60 up to 165, and a speed of [0.75, 0.5] gives 0.75 up to 1.25.
 */
interface ParticleSet {
  readonly count: number;
  readonly spread: number;
  readonly distance: readonly [number, number];
  /**
   * Base, range and a final multiplier: [16, 20, 1] gives sizes from 16 up to 36.
   */
  readonly size: readonly [number, number, number];
  readonly spin: number;
  readonly speed: readonly [number, number];
  readonly maxScale: number;
}

const BURST: ParticleSet = {
  count: 18,
  spread: 2.2,
  distance: [60, 105],
  size: [16, 20, 1],
  spin: 1.6,
  speed: [0.75, 0.5],
  maxScale: 1.3,
};

/**
 * With the shower's defaults of 70 and 1.3, hearts fly 70 to 200 and measure (18 to 42) × 1.3,
 * about 23 to 55.
 */
function showerSet(count: number, baseDistance: number, sizeScale: number): ParticleSet {
  return {
    count,
    spread: 2.8,
    distance: [baseDistance, 130],
    size: [18, 24, sizeScale],
    spin: 1.8,
    speed: [0.7, 0.6],
    maxScale: 1.4,
  };
}

export function generateParticles(set: ParticleSet): HeartParticle[] {
  // Looks up `next` on each draw, so a source swapped in later takes effect.
  const r = () => likeEffectRandom.next();
  // Angles centre on -π/2, which is up on a screen where y grows downwards. A spread of 2.2 allows
  // 1.1 radians to either side. Colours go by position rather than chance, so they repeat after
  // the palette's length.
  return Array.from({ length: set.count }, (_, i) => ({
    angle: (r() - 0.5) * set.spread - Math.PI / 2,
    distance: set.distance[0] + set.distance[1] * r(),
    size: (set.size[0] + set.size[1] * r()) * set.size[2],
    spin: (r() - 0.5) * set.spin,
    speed: set.speed[0] + set.speed[1] * r(),
    color: PALETTE[i % PALETTE.length]!,
  }));
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One heart at progress t: moved, rotated, scaled, faded. */
export function particleAt(p: HeartParticle, t: number, maxScale: number) {
  // Speed scales the progress and the clamp holds it at the end: at speed 1.25 a heart arrives at
  // t = 0.8 and waits there, while at 0.75 it gets only three quarters of the way through.
  const progress = clamp(t * p.speed, 0, 1);
  const e = Curves.easeOutCubic(progress);
  // The scale follows half a sine wave: 0 at the start, 1 at half progress, 0 on arrival. Opacity
  // and rotation use t itself, so slow and fast hearts fade out together.
  return {
    x: Math.cos(p.angle) * p.distance * e,
    y: Math.sin(p.angle) * p.distance * e,
    scale: clamp(Math.sin(Math.PI * progress), 0, maxScale),
    opacity: clamp(1 - Curves.easeIn(t), 0, 1),
    rotation: p.spin * t,
  };
}

function Particles({
  particles,
  t,
  maxScale,
}: {
  particles: readonly HeartParticle[];
  t: number;
  maxScale: number;
}) {
  return (
    <span className={styles.layer} aria-hidden="true" data-testid="heart-particles">
      {particles.map((p, i) => {
        const d = particleAt(p, t, maxScale);
        // Negative margins of half the size centre the heart on its origin. The offsets are
        // multiplied by the `--w` and `--h` CSS variables, which count as 1px where they are not
        // set.
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a particle is its position in the set
            key={i}
            className={styles.heart}
            style={{
              color: p.color,
              marginLeft: -p.size / 2,
              marginTop: -p.size / 2,
              transform: `translate(calc(${d.x} * var(--w, 1px)), calc(${d.y} * var(--h, 1px))) rotate(${d.rotation}rad) scale(${d.scale})`,
              opacity: d.opacity,
            }}
          >
            <HeartIcon size={p.size} />
          </span>
        );
      })}
    </span>
  );
}

export interface LikeBurstEffectProps {
  readonly children: ReactNode;
  readonly isLiked: boolean;
  readonly onTap: () => void;
  /** Whether a shopper is signed in: a guest's tap plays no burst. */
  readonly isSignedIn: () => boolean;
}

/** The like button's wrapper: its action first, then, for a signed-in like, a fan of hearts. */
export function LikeBurstEffect({ children, isLiked, onTap, isSignedIn }: LikeBurstEffectProps) {
  const [t, setT] = useState(0);
  const [running, setRunning] = useState(false);
  const [particles, setParticles] = useState<HeartParticle[]>([]);
  const controller = useRef<AnimationController | null>(null);
  useEffect(() => {
    // Anything but a forward run hides the particles, so they leave the page once the animation
    // completes.
    const c = new AnimationController(LIKE_EFFECT_MS, setT, (status) => setRunning(status === 'forward'));
    controller.current = c;
    return () => c.dispose();
  }, []);
  const tap = () => {
    onTap();
    // isLiked is the value from the render this handler belongs to. The tap that likes still sees
    // false here, even if onTap has already asked for a new state.
    if (!isSignedIn() || isLiked) return;
    setParticles(generateParticles(BURST));
    // A second burst during a running one starts again from 0 instead of carrying on from the
    // middle.
    controller.current?.reset();
    controller.current?.forward();
  };
  // The child button's click bubbles up to this span, so the wrapper runs the action and the child
  // needs no handler for it.
  return (
    <span className={styles.burst} onClick={tap} role="presentation">
      {running && <Particles particles={particles} t={t} maxScale={BURST.maxScale} />}
      {children}
    </span>
  );
}

export interface HeartBurstShowerProps {
  readonly onComplete: () => void;
  readonly particleCount?: number;
  readonly baseDistance?: number;
  readonly sizeScale?: number;
}

/** The double tap's shower of hearts in the middle of the video: plays once, then says so. */
export function HeartBurstShower({
  onComplete,
  particleCount = 24,
  baseDistance = 70,
  sizeScale = 1.3,
}: HeartBurstShowerProps) {
  const [t, setT] = useState(0);
  // Generated once per mount; changing the count or size props later does not alter a shower
  // already running.
  const [particles] = useState(() => generateParticles(showerSet(particleCount, baseDistance, sizeScale)));
  // The effect below runs only on mount, so it reads the newest callback through this ref.
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    // Keeps a status reported during or after disposal from calling back into a parent that has
    // removed the shower.
    let mounted = true;
    const c = new AnimationController(LIKE_EFFECT_MS, setT, (status) => {
      if (status === 'completed' && mounted) done.current();
    });
    c.forward();
    return () => {
      mounted = false;
      c.dispose();
    };
  }, []);
  return (
    <div className={styles.shower} data-testid="heart-shower">
      <Particles particles={particles} t={t} maxScale={1.4} />
    </div>
  );
}

// The entrance of list entries: each entry that is on screen when its list first appears fades in while
// rising 100 into place, entry p starting p × 50 ms after the first. Entries that appear later (scrolled
// into view, a next page, new data) are shown in place at once.
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Animated, Easing } from 'react-native';

import {
  ENTRY_DURATION_MS,
  ENTRY_STAGGER_MS,
  type FadeInConfiguration,
  type FlipConfiguration,
  SlideConfiguration,
  easeOutQuart,
} from './configurations';

// ---------------------------------------------------------------------------------------------------
// Limiter: only the entries of the first frame animate

const LimiterContext = createContext<boolean | undefined>(undefined);

/** Lets the entries created in its first frame animate, and no entry created after it. */
export function AnimationLimiterWidget({ children }: { children?: ReactNode }) {
  const [shouldRun, setShouldRun] = useState(true);
  useEffect(() => {
    // Once the first frame showing the limiter has been drawn.
    const frame = requestAnimationFrame(() => setShouldRun(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <LimiterContext.Provider value={shouldRun}>{children}</LimiterContext.Provider>;
}

/** The flag of the nearest limiter, or undefined outside any. */
export function useShouldRunAnimation(): boolean | undefined {
  return useContext(LimiterContext);
}

// ---------------------------------------------------------------------------------------------------
// Position of an entry

interface AnimationConfiguration {
  readonly position: number;
}

const ConfigurationContext = createContext<AnimationConfiguration | null>(null);

/** Carries an entry's position (its index) to the animations inside it. */
export function AnimationConfigurationClass({
  position,
  children,
}: {
  position: number;
  children?: ReactNode;
}) {
  const configuration = useMemo(() => ({ position }), [position]);
  return <ConfigurationContext.Provider value={configuration}>{children}</ConfigurationContext.Provider>;
}

/** The nearest enclosing configuration, or null. */
export function useAnimationConfiguration(): AnimationConfiguration | null {
  return useContext(ConfigurationContext);
}

/** The three-line report of an entry animation placed outside any configuration. */
export class AnimationConfigurationError extends Error {
  readonly summary = 'Animation not wrapped in an AnimationConfiguration.';
  readonly description =
    'This error happens if you use an Animation that is not wrapped in an AnimationConfiguration.';
  readonly hint =
    'The solution is to wrap your Animation(s) with an AnimationConfiguration. Reminder: an AnimationConfiguration provides the configuration used as a base for every children Animation. Configuration made in AnimationConfiguration can be overridden in Animation children if needed.';

  constructor() {
    super('');
    this.name = 'AnimationConfigurationError';
    this.message = [this.summary, this.description, this.hint].join('\n');
  }
}

// ---------------------------------------------------------------------------------------------------
// Running one animation

/** The delay of the entry at `position`, in milliseconds. */
export function stagger(position: number): number {
  return position * ENTRY_STAGGER_MS;
}

/** Draws content from the curved progress of its animation (0 to 1). */
export type AnimationDrawing = (
  progress: Animated.AnimatedInterpolation<number> | Animated.Value,
) => ReactElement;

interface ExecutorProps {
  duration: number;
  delay: number;
  curve: (value: number) => number;
  draw: AnimationDrawing;
}

/**
 * Owns one animation: after `delay` it runs from 0 to 1 over `duration`; when the limiter says no, it
 * stands at 1 from the start. Leaving the screen cancels a pending start and stops the animation.
 */
export function AnimationExecutorClass({ duration, delay, curve, draw }: ExecutorProps) {
  const shouldRun = useShouldRunAnimation();
  // Decided once, when the entry is created.
  const [runs] = useState(() => shouldRun !== false);
  const [progress] = useState(() => new Animated.Value(runs ? 0 : 1));

  useEffect(() => {
    if (!runs) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: curve,
      // Driven from JavaScript: only the entries of a list's first frame ever animate.
      useNativeDriver: false,
    });
    const timer = setTimeout(() => animation.start(), delay);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [runs, progress, duration, delay, curve]);

  return draw(progress);
}

/** Runs a drawing for the entry it sits in, starting after the entry's stagger. */
export function AnimationConfiguratorClass({ duration, draw }: { duration: number; draw: AnimationDrawing }) {
  const configuration = useAnimationConfiguration();
  if (configuration === null) throw new AnimationConfigurationError();
  return (
    <AnimationExecutorClass
      duration={duration}
      delay={stagger(configuration.position)}
      curve={easeOutQuart}
      draw={draw}
    />
  );
}

// ---------------------------------------------------------------------------------------------------
// The entry animation

/** Fades its content in over 1 second. */
export function FadeInAnimationWidget({ children }: { children?: ReactNode }) {
  return (
    <AnimationConfiguratorClass
      duration={ENTRY_DURATION_MS}
      draw={(progress) => <Animated.View style={{ opacity: progress }}>{children}</Animated.View>}
    />
  );
}

const slide = new SlideConfiguration();

/** Moves its content up from 100 below its place into place over 1 second. */
export function SlideAnimationWidget({ children }: { children?: ReactNode }) {
  return (
    <AnimationConfiguratorClass
      duration={slide.duration}
      draw={(progress) => (
        <Animated.View
          style={{
            transform: [
              { translateX: slide.horizontalOffset },
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [slide.verticalOffset, 0],
                  easing: Easing.linear,
                }),
              },
            ],
          }}
        >
          {children}
        </Animated.View>
      )}
    />
  );
}

export interface AnimatedItemWidgetProps {
  children?: ReactNode;
  /** Handed down with the entry; the entrance does not depend on it. */
  fadeInConfiguration?: FadeInConfiguration;
  /** Handed down with the entry; the entrance does not depend on it. */
  flipConfiguration?: FlipConfiguration;
}

/** One list entry with its entrance: a slide inside a fade. */
export function AnimatedItemWidget({ children }: AnimatedItemWidgetProps) {
  return (
    <FadeInAnimationWidget>
      <SlideAnimationWidget>{children}</SlideAnimationWidget>
    </FadeInAnimationWidget>
  );
}

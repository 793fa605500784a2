// The app's page transitions. `pageRouteOptions` gives the navigator options of one opened screen: one of
// the five animated transitions (only the new page moves; the page below stays put) or, with none, the
// platform's standard route of the theme.
import { Easing, Platform } from 'react-native';
import {
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';

import { PageRouteAnimation } from '../../extensions/navigationPort';
import { pageRouteTransitionDurationGlobal } from '../utils/Constants';
import type { AppTheme } from '../utils/dynamicTheme';

export { PageRouteAnimation };

/** Closing length of an animated route; only its opening length can be chosen. */
export const PAGE_ROUTE_CLOSE_DURATION_MS = 300;

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

// From one full turn to none as the route opens.
const forRotate: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: {
    transform: [
      { rotate: current.progress.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] }) },
    ],
  },
});

// Scales about the page's centre, React Native's transform origin.
const forScale: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { transform: [{ scale: current.progress }] },
});

const forSlide: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const forSlideBottomTop: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

const interpolators: Record<PageRouteAnimation, StackCardStyleInterpolator> = {
  [PageRouteAnimation.Fade]: forFade,
  [PageRouteAnimation.Rotate]: forRotate,
  [PageRouteAnimation.Scale]: forScale,
  [PageRouteAnimation.Slide]: forSlide,
  [PageRouteAnimation.SlideBottomTop]: forSlideBottomTop,
};

/**
 * Navigator options for a screen opened with `animation` (none: the platform's standard route, the
 * navigator's own options). The animation opens in `durationMs` (default 400 ms) along a linear curve.
 */
export function pageRouteOptions(
  animation?: PageRouteAnimation,
  durationMs: number = pageRouteTransitionDurationGlobal,
): StackNavigationOptions {
  if (animation === undefined) return {};
  return {
    cardStyleInterpolator: interpolators[animation],
    transitionSpec: {
      open: { animation: 'timing', config: { duration: durationMs, easing: Easing.linear } },
      close: {
        animation: 'timing',
        config: { duration: PAGE_ROUTE_CLOSE_DURATION_MS, easing: Easing.linear },
      },
    },
    gestureEnabled: false,
  };
}

/** The standard route of the theme on this platform; a platform the theme leaves out keeps the navigator's. */
export function standardRouteOptions(theme: AppTheme, os: string = Platform.OS): StackNavigationOptions {
  const transition = os === 'android' || os === 'ios' ? theme.pageTransitions[os] : undefined;
  switch (transition) {
    case 'openUpwards':
      return TransitionPresets.RevealFromBottomAndroid;
    case 'horizontalSlide':
      return TransitionPresets.SlideFromRightIOS;
    default:
      return {};
  }
}

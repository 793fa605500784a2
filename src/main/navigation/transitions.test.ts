import { Animated } from 'react-native';
import { type StackCardInterpolationProps, TransitionPresets } from '@react-navigation/stack';

import { buildLightTheme } from '../utils/dynamicTheme';
import { PageRouteAnimation, pageRouteOptions, standardRouteOptions } from './transitions';

type Style = { opacity?: unknown; transform?: Record<string, unknown>[] };

/** The card style of `animation` at route progress `progress`, with animated values read out. */
function styleAt(animation: PageRouteAnimation, progress: number): Record<string, unknown> {
  const { cardStyleInterpolator } = pageRouteOptions(animation);
  const value = new Animated.Value(progress);
  const props = {
    current: { progress: value },
    layouts: { screen: { width: 360, height: 640 } },
  } as unknown as StackCardInterpolationProps;
  const style = cardStyleInterpolator!(props).cardStyle as Style;
  const read = (node: unknown) => (node as { __getValue(): unknown }).__getValue();
  const out: Record<string, unknown> = {};
  if (style.opacity !== undefined) out.opacity = read(style.opacity);
  for (const part of style.transform ?? []) {
    for (const [key, node] of Object.entries(part)) out[key] = read(node);
  }
  return out;
}

describe('page transitions', () => {
  it.each([
    [PageRouteAnimation.Fade, { opacity: 0 }, { opacity: 1 }],
    [PageRouteAnimation.Rotate, { rotate: '360deg' }, { rotate: '0deg' }],
    [PageRouteAnimation.Scale, { scale: 0 }, { scale: 1 }],
    [PageRouteAnimation.Slide, { translateX: 360 }, { translateX: 0 }],
    [PageRouteAnimation.SlideBottomTop, { translateY: 640 }, { translateY: 0 }],
  ])('%s moves the new page from %o to %o', (animation, start, end) => {
    expect(styleAt(animation, 0)).toEqual(start);
    expect(styleAt(animation, 1)).toEqual(end);
  });

  it('opens in 400 ms by default or in the given time, and closes in the standard time', () => {
    expect(pageRouteOptions(PageRouteAnimation.Slide).transitionSpec).toMatchObject({
      open: { animation: 'timing', config: { duration: 400 } },
      close: { animation: 'timing', config: { duration: 300 } },
    });
    expect(pageRouteOptions(PageRouteAnimation.Scale, 1000).transitionSpec?.open).toMatchObject({
      config: { duration: 1000 },
    });
  });

  it('has the enum names as its texts, in order', () => {
    expect(Object.values(PageRouteAnimation)).toEqual([
      'PageRouteAnimation.Fade',
      'PageRouteAnimation.Rotate',
      'PageRouteAnimation.Scale',
      'PageRouteAnimation.Slide',
      'PageRouteAnimation.SlideBottomTop',
    ]);
  });

  it("leaves a screen without a transition to the theme's standard route of the platform", () => {
    const theme = buildLightTheme(0xff005bea);
    expect(pageRouteOptions(undefined)).toEqual({});
    expect(standardRouteOptions(theme, 'android')).toBe(TransitionPresets.RevealFromBottomAndroid);
    expect(standardRouteOptions(theme, 'ios')).toBe(TransitionPresets.SlideFromRightIOS);
    expect(standardRouteOptions(theme, 'web')).toEqual({});
  });
});

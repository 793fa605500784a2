/*
 * Pins the shared display constants to literal values, so that changing one has to be done here as
 * well.
 */
import {
  appThemeMode,
  fontWeightBoldGlobal,
  fontWeightPrimaryGlobal,
  fontWeightSecondaryGlobal,
  pageRouteTransitionDurationGlobal,
  rtlLanguage,
} from './Constants';

it('holds the display constants screens rely on', () => {
  // Gathered in one object, so a single failure lists every constant that differs; the language
  // codes must also keep their order.
  expect({
    pageRouteTransitionDurationGlobal,
    fontWeightBoldGlobal,
    fontWeightPrimaryGlobal,
    fontWeightSecondaryGlobal,
    rtlLanguage,
    themeModeSystem: appThemeMode.themeModeSystem,
  }).toEqual({
    pageRouteTransitionDurationGlobal: 400,
    fontWeightBoldGlobal: '700',
    fontWeightPrimaryGlobal: '400',
    fontWeightSecondaryGlobal: '400',
    rtlLanguage: ['ar', 'ur'],
    themeModeSystem: 2,
  });
});

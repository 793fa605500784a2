/*
 * Renders AppButton in a test tree and checks its look, its label, its press animation and its
 * disabled state, then checks the padding function on its own. The role queries reach the inner
 * pressable, which carries the fill and the handlers, while `scaleOf` reads the outer box found by
 * test id. The animation tests depend on fake timers, so the scale moves only when a test advances
 * the clock. The dark-mode test changes the shared store and has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { AppButton, dynamicAppButtonPadding } from './AppButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The outer box gets a style array holding the transform and the caller's own style. Flattening
 * finds the transform at whatever depth, and the `part &&` guard skips the undefined left by an
 * absent `style`.
 */
const scaleOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  const transform = style.find((part) => part && 'transform' in part)?.transform;
  return transform[0].scale as number;
};

describe('AppButton', () => {
  it('calls onTap when pressed and shows its label with the default look', () => {
    const onTap = jest.fn();
    render(<AppButton text="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).not.toBeDisabled();
    // `elevation` is part of the style only when the platform is Android; elsewhere the button
    // draws a `boxShadow`, so this check depends on the platform the tests run as.
    expect(button).toHaveStyle({
      height: 50,
      minWidth: 88,
      elevation: 4,
      borderRadius: 12,
      backgroundColor: toColorString(ColorUtils.colorPrimary),
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 16, fontWeight: '700' });
  });

  it('takes its colour, size, shape and label style from the options', () => {
    render(
      <AppButton
        text="Go"
        onTap={() => undefined}
        color={0xff112233}
        width={200}
        height={40}
        elevation={0}
        padding={{ left: 1, top: 2, right: 3, bottom: 4 }}
        shapeBorder={{ borderRadius: 10, border: { width: 1, color: 0xffeaeaea } }}
        textColor={0xff000000}
      />,
    );
    // Colours go in as ARGB numbers and come out with the alpha last: 0xff112233 becomes
    // #112233FF.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: '#112233FF',
      minWidth: 200,
      height: 40,
      elevation: 0,
      paddingLeft: 1,
      paddingTop: 2,
      paddingRight: 3,
      paddingBottom: 4,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: '#EAEAEAFF',
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#000000FF' });
  });

  it.each([[null], [undefined], ['null'], ['']])('shows an empty label for the text %p', (text) => {
    render(<AppButton text={text} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: '' })).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows only the child when it has both a child and a text', () => {
    render(
      <AppButton
        text="Hidden"
        child={<Text>Shown</Text>}
        accessibilityLabel="Shown"
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('shrinks to 0.9 within 50 ms while pressed and grows back when released', () => {
    render(<AppButton testID="btn" text="Hold" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Hold' });
    expect(scaleOf('btn')).toBe(1);
    fireEvent(button, 'pressIn');
    // Halfway through the 50 ms linear shrink the scale is near 0.95, so only the open range
    // between 0.9 and 1 is checked.
    act(() => jest.advanceTimersByTime(25));
    expect(scaleOf('btn')).toBeGreaterThan(0.9);
    expect(scaleOf('btn')).toBeLessThan(1);
    // 25 + 30 = 55 ms, just past the full duration.
    act(() => jest.advanceTimersByTime(30));
    expect(scaleOf('btn')).toBeCloseTo(0.9, 5);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(60));
    expect(scaleOf('btn')).toBeCloseTo(1, 5);
  });

  it('is disabled without onTap, in the disabled look, and still shrinks while touched', () => {
    render(<AppButton testID="btn" text="Off" color={0xff112233} />);
    const button = screen.getByRole('button', { name: 'Off' });
    expect(button).toBeDisabled();
    // Without `onTap` the given colour is ignored in favour of a faded theme colour.
    expect(button).not.toHaveStyle({ backgroundColor: '#112233FF' });
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(60));
    expect(scaleOf('btn')).toBeCloseTo(0.9, 5);
  });

  it('redraws its disabled look when dark mode changes', () => {
    render(<AppButton text="Off" />);
    const light = screen.getByRole('button', { name: 'Off' }).props.style;
    // `void` makes the callback return nothing, so `act` stays synchronous.
    act(() => void appStore.setDarkMode(true));
    expect(screen.getByRole('button', { name: 'Off' }).props.style).not.toEqual(light);
    act(() => void appStore.setDarkMode(false));
  });
});

describe('dynamicAppButtonPadding', () => {
  // The widths sit on both sides of each limit: 599 and 600, 719 and 720. The limits themselves
  // belong to the wider class.
  it.each([
    [320, { left: 16, top: 12, right: 16, bottom: 12 }],
    [599, { left: 16, top: 12, right: 16, bottom: 12 }],
    [600, { left: 16, top: 16, right: 16, bottom: 16 }],
    [719, { left: 16, top: 16, right: 16, bottom: 16 }],
    [720, { left: 20, top: 20, right: 20, bottom: 20 }],
  ])('for a screen %p wide is %p', (width, padding) => {
    expect(dynamicAppButtonPadding(width)).toEqual(padding);
  });
});

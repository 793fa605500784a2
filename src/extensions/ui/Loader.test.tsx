/*
 * Renders the loader once, then flips the shared `appStore` and reads the disc and spinner colours
 * again without a second render call, so it passes only if the component itself observes dark
 * mode.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { appStore } from '../../main/store/AppStore';
import { Loader } from './Loader';

// The store outlives each test, so dark mode is switched off again for the next one.
afterEach(() => act(() => void appStore.setDarkMode(false)));

describe('Loader', () => {
  it('draws a white disc of 40 with the spinner in the theme secondary colour, and follows dark mode', () => {
    render(<Loader />);
    const disc = screen.getByTestId('loader-disc');
    expect(disc).toHaveStyle({ width: 40, height: 40, padding: 10, backgroundColor: '#FFFFFFFF' });
    expect(disc.props.style.boxShadow).toHaveLength(1);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#03DAC6FF');

    act(() => void appStore.setDarkMode(true));
    // Black at 26 %: alpha byte 66 (0x42).
    expect(screen.getByTestId('loader-disc')).toHaveStyle({ backgroundColor: '#00000042' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFFFF');
  });
});

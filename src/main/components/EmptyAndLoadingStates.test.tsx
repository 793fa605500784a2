/*
 * Renders the empty picture and the loader and checks size, tint and number of dots, with the
 * no-data picture registered before either test runs.
 */
import { render, screen } from '@testing-library/react-native';

import { emptyWidget, loaderWidget } from './EmptyAndLoadingStates';
import { NO_DATA_IMAGE, registerAssetImages } from './Pictures';

beforeAll(() => {
  registerAssetImages({ [NO_DATA_IMAGE]: 102 });
});

describe('empty and loading states', () => {
  it('emptyWidget is the no-data picture, 80 by 80, tinted with the primary colour', () => {
    render(emptyWidget());
    expect(screen.getByTestId(`asset:${NO_DATA_IMAGE}`)).toHaveStyle({
      width: 80,
      height: 80,
      tintColor: '#573391FF',
    });
  });

  it('loaderWidget is a progress indicator of six dots', () => {
    // The loader starts an endless animation when it mounts, so timers are faked before the
    // render; unmounting stops the loop before real timers return.
    jest.useFakeTimers();
    render(loaderWidget());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const dots = screen.getByTestId('loader-dots');
    expect(dots).toHaveStyle({ width: 50, height: 50 });
    expect(dots.children).toHaveLength(6);
    screen.unmount();
    jest.useRealTimers();
  });
});

/*
 * Renders the page scaffold with different props and checks which bar, body and floating parts
 * appear and where they sit. Navigation is mocked to count back presses, and the dark mode flag
 * lives in the shared app store, so it is switched off after each test. Positions depend on
 * measured heights, which the tests supply by firing layout events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { finish } from '../../extensions/navigation';
import { appStore } from '../store/AppStore';
import { CommonScaffoldComponent } from './CommonScaffoldComponent';

// Only the first test presses Back, so its count of 1 holds without clearing the mock between
// tests.
jest.mock('../../extensions/navigation', () => ({ finish: jest.fn() }));

// A test that turned dark mode on would otherwise leave it on for the next one. `void` makes the
// callback return undefined, so act stays synchronous whatever the setter returns.
afterEach(() => act(() => void appStore.setDarkMode(false)));

describe('CommonScaffoldComponent', () => {
  it('shows the standard app bar with an empty title and a back button that closes the screen', () => {
    render(<CommonScaffoldComponent body={<Text>Content</Text>} />);
    expect(screen.getByText('Content')).toBeTruthy();
    // The bar's title is the one empty text.
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual(['', 'Content']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('puts the title and the actions in the bar, and leaves out the back button on request', () => {
    render(
      <CommonScaffoldComponent
        appBarTitle="Orders"
        showBack={false}
        action={[<Text key="f">Filter</Text>]}
        body={<View />}
      />,
    );
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // A title and showBack are passed as well, to show that a given bar wins over both.
  it('shows a given app bar instead of the standard one', () => {
    render(
      <CommonScaffoldComponent
        appBar={<Text>Own bar</Text>}
        appBarTitle="Ignored"
        showBack
        body={<View />}
      />,
    );
    expect(screen.getByText('Own bar')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('switches the page background with dark mode', () => {
    render(<CommonScaffoldComponent body={<View />} />);
    expect(screen.getByTestId('scaffold')).toHaveStyle({ backgroundColor: '#F5F5F5FF' });
    // The scaffold is already mounted, so the new background proves that it redraws when the store
    // changes, without a rerender from its parent.
    act(() => void appStore.setDarkMode(true));
    expect(screen.getByTestId('scaffold')).toHaveStyle({ backgroundColor: '#1E1E1EFF' });
  });

  it('takes children as the body, and shows the bottom bar and the floating button', () => {
    render(
      <CommonScaffoldComponent
        bottomNavigationBar={<Text>Tabs</Text>}
        floatingActionButton={<Text>Add</Text>}
        floatingActionButtonLocation="centerFloat"
      >
        <Text>From children</Text>
      </CommonScaffoldComponent>,
    );
    expect(screen.getByText('From children')).toBeTruthy();
    expect(screen.getByText('Tabs')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
  });

  it('raises the floating button above the bottom bar, or docks it on the bar edge', () => {
    const { rerender } = render(
      <CommonScaffoldComponent
        bottomNavigationBar={<Text>Tabs</Text>}
        floatingActionButton={<Text>Add</Text>}
        body={<View />}
      />,
    );
    // No real layout runs under the test renderer, so the bar's height has to be reported by hand.
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', { nativeEvent: { layout: { height: 60 } } });
    // The button floats 16 above the bar: 60 + 16 = 76.
    expect(screen.getByTestId('fab')).toHaveStyle({ bottom: 76, right: 16 });
    // Rerendering keeps the mounted component and its measured bar height of 60, so only the
    // button's own height is still needed.
    rerender(
      <CommonScaffoldComponent
        bottomNavigationBar={<Text>Tabs</Text>}
        floatingActionButton={<Text>Add</Text>}
        floatingActionButtonLocation="centerDocked"
        body={<View />}
      />,
    );
    fireEvent(screen.getByTestId('fab-size'), 'layout', { nativeEvent: { layout: { height: 56 } } });
    // Docking centres the button on the bar's top edge: 60 minus half of 56 is 32.
    expect(screen.getByTestId('fab')).toHaveStyle({ bottom: 32, alignItems: 'center' });
  });

  it('runs the body under the bottom bar when extendedBody is on', () => {
    render(<CommonScaffoldComponent extendedBody bottomNavigationBar={<Text>Tabs</Text>} body={<View />} />);
    // Absolute positioning takes the bar out of the column's flow, so it no longer takes height
    // away from the body.
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ position: 'absolute', bottom: 0 });
  });
});

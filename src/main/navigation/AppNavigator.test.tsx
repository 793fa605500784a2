/*
 * Drives the rendered navigator through a failed and a repeated screen load, then calls
 * `loadScreen` directly. Loaded screens stay in module-level maps shared by these tests, so each
 * counting test needs a route that nothing before it has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { launch } from '../../extensions/navigation';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { navigationTheme } from '../utils/dynamicTheme';
import { AppNavigator, loadScreen } from './AppNavigator';
import { routeNames, routeTable } from './routes';
import { standardRouteOptions } from './transitions';

function renderNavigator() {
  render(
    <AppNavigator
      theme={navigationTheme(appStore.lightTheme)}
      standardOptions={standardRouteOptions(appStore.lightTheme)}
      title="Test"
      initialRouteName="NoInternetScreen"
    />,
  );
}

beforeAll(() => initJsonFile());

describe('screens loaded on demand', () => {
  it('shows the loader while the screen arrives, a retry when it fails, and the screen after the retry', async () => {
    // Kept before the spy replaces it, so the second call runs the real load. The first call
    // returns a promise that stays pending until the test calls `fail`.
    const { load } = routeTable.ChangePasswordScreen;
    let fail: (error: Error) => void = () => undefined;
    const spy = jest
      .spyOn(routeTable.ChangePasswordScreen, 'load')
      .mockImplementationOnce(() => new Promise<ComponentType<object>>((_resolve, reject) => (fail = reject)))
      .mockImplementation(load);
    renderNavigator();

    await act(async () => void launch('ChangePasswordScreen'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();

    await act(async () => fail(new Error('chunk could not be fetched')));
    expect(await screen.findByText(getContentValueFromKey(57))).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The failed load was removed from the pending map, so the new attempt calls `load` again.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The screen's title.
    expect(await screen.findByText(getContentValueFromKey(49))).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shares one load between the routes that open the same screen at once', async () => {
    const spy = jest.spyOn(routeTable.ChatScreen, 'load');
    // The second call finds the first one's pending promise; the later call finds the stored
    // screen.
    await Promise.all([loadScreen('ChatScreen'), loadScreen('ChatScreen')]);
    await loadScreen('ChatScreen');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Last: it leaves every screen loaded.
  it('every route loads a component', async () => {
    for (const name of routeNames) {
      // Components wrapped in `memo` or `forwardRef` are objects, not functions.
      expect(typeof (await loadScreen(name))).toMatch(/function|object/);
    }
  });
});

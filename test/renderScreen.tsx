// Renders one screen inside the app's own navigator, with the dialog and toast hosts, as the shell does:
//
//   const view = await renderScreen('OrderDetailScreen', { orderId: 7 });
//   expect(view.getByRole('header', { name: 'OrderDetailScreen' })).toBeTruthy();
//
// The screen is opened with `launch` as a new task, so it receives its props exactly as in the app and
// `finish` / `launch` work from it. Pair it with `startTestSandbox()` (test/sandbox.ts) for screens that
// call the back end.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { launch, type LaunchArgs } from '../src/extensions/navigation';
import { registerNavigation } from '../src/extensions/navigationPort';
import { ToastHost } from '../src/extensions/toast';
import { DialogHost } from '../src/extensions/ui/DialogHost';
import { AppNavigator, loadScreen } from '../src/main/navigation/AppNavigator';
import type { RouteName } from '../src/main/navigation/routes';
import { navigatorKey } from '../src/main/navigation/navigatorKey';
import { standardRouteOptions } from '../src/main/navigation/transitions';
import { appStore } from '../src/main/store/AppStore';
import { navigationTheme } from '../src/main/utils/dynamicTheme';

export async function renderScreen<K extends RouteName>(name: K, ...args: LaunchArgs<K>) {
  // As the shell does: what the services open goes to the same navigator.
  registerNavigation(launch);
  // Screens load on demand; this one is ready before it opens (others show the loader first).
  await loadScreen(name);
  const theme = appStore.isDarkMode ? appStore.darkTheme : appStore.lightTheme;
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator
        theme={navigationTheme(theme)}
        standardOptions={standardRouteOptions(theme)}
        title="test"
        initialRouteName="NoInternetScreen"
      />
      <DialogHost />
      <ToastHost />
    </View>,
  );
  const [params, options] = args as [unknown, object | undefined];
  await act(async () => {
    // The promise settles when the screen closes; the test goes on while it is open.
    void (launch as (screen: RouteName, params?: unknown, options?: object) => Promise<unknown>)(
      name,
      params,
      {
        ...options,
        isNewTask: true,
      },
    );
  });
  await act(async () => undefined);
  if (navigatorKey.getCurrentRoute()?.name !== name) throw new Error(`${name} did not open`);
  return screen;
}

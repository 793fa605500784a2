// Start-up (`main`), the process-wide instances, and the app shell `MyApp`: one navigator, the light
// and dark themes, the locale, and the no-network notice over everything while the device is offline.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import {
  getBoolAsync,
  getIntAsync,
  getJSONAsync,
  getStringAsync,
  initSharedPreferences,
} from './extensions/shared_pref';
import { launch } from './extensions/navigation';
import { registerNavigation } from './extensions/navigationPort';
import { ToastHost } from './extensions/toast';
import { DialogHost } from './extensions/ui/DialogHost';
import { initJsonFile } from './languageConfiguration/LanguageDataConstant';
import { FilterAttributeModel, filterIsActive } from './main/models/CommonModels';
import { AppNavigator } from './main/navigation/AppNavigator';
import { standardRouteOptions } from './main/navigation/transitions';
import { AppErrorBoundary, FailureView } from './main/shell/AppErrorBoundary';
import { GestureRoot } from './main/shell/GestureRoot';
import { startConnectivityWatch } from './main/shell/connectivityWatch';
import { appStore } from './main/store/AppStore';
import { rtlLanguage } from './main/utils/Constants';
import { navigationTheme } from './main/utils/dynamicTheme';
import { errorText, log } from './main/utils/log';
import {
  FILTER_DATA,
  IS_LOGIN,
  SELECTED_LANGUAGE_CODE,
  THEME_MODE_INDEX,
  USER_EMAIL,
  USER_PROFILE_PHOTO,
} from './main/utils/PrefKeys';
import { oneSignalSettings, setPushDependencies } from './main/utils/pushNotifications';
import { crashReporting } from './platform/crashReporting';
import { firebaseApp } from './platform/firebaseApp';

// The shell's own process-wide instances; the services' live beside their classes.
export { appStore } from './main/store/AppStore';
export { navigatorKey } from './main/navigation/navigatorKey';
export { language } from './languageConfiguration/BaseLanguage';
export { defaultServerLanguageData } from './languageConfiguration/LanguageDataConstant';

/** The app's title (the window title on web). */
export const APP_TITLE = 'Vantiro Ziza Dodivure Rereziz';

type ShellStatus = 'starting' | 'started' | 'failed';

const shell = observable.box<ShellStatus>('starting');

/** Where start-up stands: the root shows the shell once it has started. */
export function shellStatus(): ShellStatus {
  return shell.get();
}

/** Lets a started action or load run on; a failure of it only reaches the development log. */
function started(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch((error: unknown) => log(`error========${errorText(error)}`));
  } catch (error) {
    log(`error========${errorText(error)}`);
  }
}

/** One stored value; a value that cannot be read (another kind, bad JSON) counts as missing. */
function restored<T>(read: () => T, missing: T): T {
  try {
    return read();
  } catch (error) {
    log(`error========${errorText(error)}`);
    return missing;
  }
}

function restoreSavedState(): void {
  const isLoggedIn = restored(() => getBoolAsync(IS_LOGIN), false);
  started(() => appStore.setLogin(isLoggedIn, { isInitializing: true }));

  const email = restored(() => getStringAsync(USER_EMAIL), '');
  started(() => appStore.setUserEmail(email));

  const photo = restored(() => getStringAsync(USER_PROFILE_PHOTO), '');
  started(() => appStore.setUserProfile(photo, { isInitializing: true }));

  const isFiltering = restored(
    () => filterIsActive(FilterAttributeModel.fromJson(getJSONAsync(FILTER_DATA))),
    false,
  );
  started(() => appStore.setFiltering(isFiltering));

  log(`===========setLanguage${appStore.selectedLanguage}`);

  // 2 follows the system: start-up leaves dark mode at its default, off.
  const themeModeIndex = restored(() => getIntAsync(THEME_MODE_INDEX), 0);
  if (themeModeIndex === 0) started(() => appStore.setDarkMode(false));
  else if (themeModeIndex === 1) started(() => appStore.setDarkMode(true));
}

/**
 * Start-up: brings up Firebase and crash reporting, opens the preference store, restores the saved
 * state into `appStore`, starts the default keyword texts and the push set-up, and starts the shell.
 * Only Firebase and the preference store are waited for. When either fails the app shows the failure
 * text instead of the shell (the failure goes to the crash reports).
 */
export async function main(): Promise<void> {
  // The services and the request layer open screens through the port.
  registerNavigation(launch);
  try {
    await firebaseApp.initializeApp(config.firebase);
    crashReporting.installGlobalHandler();
    await initSharedPreferences();
  } catch (error) {
    log(`error========${errorText(error)}`);
    crashReporting.recordError(error, { fatal: true, source: 'global' });
    await initJsonFile();
    runInAction(() => shell.set('failed'));
    return;
  }

  const languageCode = restored(() => getStringAsync(SELECTED_LANGUAGE_CODE, { defaultValue: 'en' }), 'en');
  started(() => appStore.setLanguage(languageCode));

  // A bad stored value costs only its own step: the rest of the state, the keyword texts and the push
  // set-up always go ahead.
  restoreSavedState();
  started(() => initJsonFile());
  // Text shows at once in the fallback face; a failure leaves the system font.
  started(() => import('./main/shell/loadFonts').then((fonts) => fonts.loadAppFonts()));
  // A tapped chat notification opens the chat with the sender's record from the server (the account
  // endpoints load when first needed).
  setPushDependencies({
    getUserDetail: (userId) => import('./main/network/RestApisAccount').then((m) => m.getUserDetail(userId)),
  });
  started(() => oneSignalSettings());

  runInAction(() => shell.set('started'));
}

/** The locale of the shell: the selected language, "en" while none is. */
export function shellLocale(selectedLanguage: string): { languageCode: string } {
  const empty = selectedLanguage === '' || selectedLanguage === 'null';
  return { languageCode: empty ? 'en' : selectedLanguage };
}

/** The app shell. */
export const MyApp = observer(function MyApp() {
  useEffect(() => startConnectivityWatch(), []);

  const theme = appStore.isDarkMode ? appStore.darkTheme : appStore.lightTheme;
  const { languageCode } = shellLocale(appStore.selectedLanguage);
  const direction = rtlLanguage.includes(languageCode) ? 'rtl' : 'ltr';

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={[styles.root, { direction }]}>
          <AppErrorBoundary>
            <AppNavigator
              theme={navigationTheme(theme)}
              standardOptions={standardRouteOptions(theme)}
              direction={direction}
              title={APP_TITLE}
            />
          </AppErrorBoundary>
          <DialogHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

/** The registered root: nothing until start-up has started the shell. */
export const AppRoot = observer(function AppRoot() {
  switch (shell.get()) {
    case 'started':
      return <MyApp />;
    case 'failed':
      return <FailureView />;
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});

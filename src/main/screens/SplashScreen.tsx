// The first screen: the logo, the app name and the installed version while start-up decides where the
// user begins (SplashScreenState). It stays in the start bundle, so it imports nothing heavy.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { RETRY_LABEL } from '../components/RetryView';
import { toColorString } from '../utils/Colors';
import { SplashScreenState } from './SplashScreenState';

export { SPLASH_DELAY_MS } from './SplashScreenState';

const KEY_APP_NAME = 9;
// The logo by itself, not through the table of every picture (Images.ts), which would join the start bundle.
const APP_LOGO = require('../../../assets/app_logo.png');
/** The app's name when the packs lack keyword 9. */
export const FALLBACK_APP_NAME = 'Vantiro Ziza Dodivure Rereziz';

function appName(): string {
  const name = getContentValueFromKey(KEY_APP_NAME);
  return name.startsWith('KEY_NOT_FOUND') ? FALLBACK_APP_NAME : name;
}

// The shell draws the splash (`StartSplash`) while the navigator loads; the navigator then draws it again
// as its first route, which takes over the running state, so start-up runs once.
let handedOver: SplashScreenState | null = null;

/** The splash as the shell draws it before the navigator is there. */
export const StartSplash = observer(function StartSplash() {
  const [state] = useState(() => new SplashScreenState());
  useEffect(() => {
    handedOver = state;
    state.start();
    return () => {
      // The navigator's splash mounts in the same update and takes the state; otherwise it ends here.
      void Promise.resolve().then(() => {
        if (handedOver !== state) return;
        handedOver = null;
        state.dispose();
      });
    };
  }, [state]);
  return <SplashView state={state} />;
});

export const SplashScreen = observer(function SplashScreen() {
  const [state] = useState(() => handedOver ?? new SplashScreenState());
  useEffect(() => {
    if (handedOver === state) handedOver = null;
    state.start();
    return () => state.dispose();
  }, [state]);
  return <SplashView state={state} />;
});

const SplashView = observer(function SplashView({ state }: { state: SplashScreenState }) {
  const background = toColorString(currentTheme().scaffoldBackgroundColor);
  // No version to show (and nothing gone wrong): the page stays empty.
  if (state.version === '' && state.failure === null) {
    return <View testID="splash" style={[styles.page, { backgroundColor: background }]} />;
  }
  return (
    <View testID="splash" style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.centre}>
        <Image source={APP_LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[boldTextStyle({ size: 22 }), styles.name]} accessibilityRole="header">
          {appName()}
        </Text>
        {state.failure !== null ? (
          <View style={styles.failure}>
            <Text style={[primaryTextStyle(), styles.message]} accessibilityRole="alert">
              {state.failure}
            </Text>
            <AppButton text={RETRY_LABEL} onTap={state.isRouting ? undefined : state.retry} width={140} />
          </View>
        ) : null}
      </View>
      {state.version !== '' ? (
        <Text style={[secondaryTextStyle(), styles.version]}>{`v ${state.version}`}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 120, height: 120 },
  name: { marginTop: 16, textAlign: 'center' },
  failure: { marginTop: 32, alignItems: 'center', gap: 20 },
  message: { textAlign: 'center' },
  version: { textAlign: 'center', marginBottom: 24 },
});

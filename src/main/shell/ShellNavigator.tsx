// The shell's navigator, loaded apart from the start bundle: the splash is drawn at once, outside it,
// while the navigator's code (React Navigation, the stack, the route table) arrives; then the navigator
// takes over with the splash as its first route, which carries on with the same start-up. A failed load
// (offline) shows the failure text with a retry.
import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { RetryView } from '../components/RetryView';
import { StartSplash } from '../screens/SplashScreen';
import { errorText, log } from '../utils/log';
import type { ShellStackProps } from './ShellStack';
import { startsAtSplash } from './startsAtSplash';

type Navigator = ComponentType<ShellStackProps>;

let loaded: Navigator | null = null;

function loadNavigator(): Promise<Navigator> {
  return import('./ShellStack').then((m) => {
    loaded = m.ShellStack;
    return loaded;
  });
}

export function ShellNavigator(props: ShellStackProps) {
  const [Navigator, setNavigator] = useState<Navigator | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Navigator) return;
    let live = true;
    loadNavigator().then(
      (navigator) => live && setNavigator(() => navigator),
      (error: unknown) => {
        log('Navigator did not load', errorText(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Navigator, attempt]);

  if (Navigator) return <Navigator {...props} />;
  if (failed) {
    return (
      <RetryView
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // A web path that names another screen waits for the navigator on an empty page.
  return startsAtSplash() ? <StartSplash /> : <View style={{ flex: 1 }} />;
}

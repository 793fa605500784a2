// The first screen: after a second it opens the walkthrough on the first run, else the sign-in screen,
// each as a new task.
import { useEffect } from 'react';

import { launch } from '../../extensions/navigation';
import { getBoolAsync } from '../../extensions/shared_pref';
import { log } from '../utils/log';
import { IS_FIRST_TIME } from '../utils/PrefKeys';
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export const SPLASH_DELAY_MS = 1000;

function isFirstRun(): boolean {
  try {
    return getBoolAsync(IS_FIRST_TIME, { defaultValue: true });
  } catch (error) {
    // A value of another kind: the walkthrough has not been completed as far as we can tell.
    log('error========', error instanceof Error ? error.message : error);
    return true;
  }
}

export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => {
      void launch(isFirstRun() ? 'WalkThroughScreen' : 'LoginScreen', undefined, {
        isNewTask: true,
      });
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderScreen name="SplashScreen" />;
}

// Android: @react-native-firebase/app. The native side may already have created the default app from
// the build's google-services file; that app is kept rather than created twice (which would fail).
import {
  type FirebaseApp,
  getApp as getNativeApp,
  getApps,
  initializeApp as initializeNativeApp,
} from '@react-native-firebase/app';

import { DEFAULT_APP_NAME, type FirebaseAppInfo, type FirebaseAppService } from './types';

export * from './types';

function infoOf(app: FirebaseApp): FirebaseAppInfo {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = app.options;
  return {
    name: app.name,
    options: {
      apiKey: apiKey ?? '',
      appId,
      messagingSenderId: messagingSenderId ?? '',
      projectId,
      storageBucket: storageBucket ?? '',
    },
  };
}

export const firebaseApp: FirebaseAppService = {
  async initializeApp(options) {
    const existing = getApps().find((app) => app.name === DEFAULT_APP_NAME);
    if (existing) return infoOf(existing);
    // The library insists on a database URL; the app uses no Realtime Database.
    return infoOf(await initializeNativeApp({ ...options, databaseURL: '' }));
  },
  getApp: () => infoOf(getNativeApp()),
};

// Android: the installer that the package manager recorded, and the version name of the build.
import * as Application from 'expo-application';
import DeviceInfo from 'react-native-device-info';

import type { InstallSource } from './types';

export * from './types';

// react-native-device-info's word for "no installer recorded".
const NO_INSTALLER = 'unknown';

export const installSource: InstallSource = {
  async getInstallerPackageName() {
    const installer = await DeviceInfo.getInstallerPackageName();
    return installer === NO_INSTALLER || installer === '' ? null : installer;
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
};

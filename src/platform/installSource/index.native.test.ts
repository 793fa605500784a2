/*
 * Checks the Android install source against mocked libraries, then the in-memory one that stands
 * in for it. The native tests feed one answer at a time into the mocked installer query: a real
 * name comes back unchanged, "unknown" or an empty string becomes null, and a rejection reaches
 * the caller. The in-memory test needs no mocks, as its state lives in the instance it creates.
 */
import * as Application from 'expo-application';
import DeviceInfo from 'react-native-device-info';

import { installSource } from './index.native';
import { MemoryInstallSource } from './memory';

jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: { getInstallerPackageName: jest.fn() },
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

const getInstaller = jest.mocked(DeviceInfo.getInstallerPackageName);

describe('the Android install source', () => {
  it.each([
    ['com.android.vending', 'com.android.vending'],
    ['ru.vk.store', 'ru.vk.store'],
    // A side-loaded package: the library answers "unknown".
    ['unknown', null],
    ['', null],
  ])('reports the installer %j as %j', async (reported, expected) => {
    getInstaller.mockResolvedValueOnce(reported);
    await expect(installSource.getInstallerPackageName()).resolves.toBe(expected);
  });

  it('passes a failed query on', async () => {
    getInstaller.mockRejectedValueOnce(new Error('package manager gone'));
    await expect(installSource.getInstallerPackageName()).rejects.toThrow('package manager gone');
  });

  it('reads the version name of the build', () => {
    expect(installSource.getAppVersion()).toBe('2.4.1');
    // The replacement shows at once because `getAppVersion` reads the property on each call; null
    // then becomes an empty string.
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    expect(installSource.getAppVersion()).toBe('');
  });
});

describe('the install source stand-in', () => {
  it('answers what the test set, and a scripted failure once', async () => {
    const source = new MemoryInstallSource();
    await expect(source.getInstallerPackageName()).resolves.toBeNull();
    source.installer = 'com.huawei.appmarket';
    // The failure is cleared as it is thrown, so the first query below rejects and the second
    // reaches the installer set above.
    source.failNext();
    await expect(source.getInstallerPackageName()).rejects.toThrow();
    await expect(source.getInstallerPackageName()).resolves.toBe('com.huawei.appmarket');
  });
});

/*
 * Checks that both Firebase app adapters create the default app once and keep its first options.
 * The native adapter runs against a mocked library whose registry lasts for the whole file, so its
 * tests depend on their order; the in-memory one gets a new instance.
 */
import * as NativeFirebase from '@react-native-firebase/app';

import { firebaseApp } from './index.native';
import { MemoryFirebaseApp } from './memory';

// The library's registry of apps, in place of the native module.
jest.mock('@react-native-firebase/app', () => {
  // Kept inside the factory because Jest lifts the mock above the imports, where the file's own
  // constants are not yet set.
  const apps: { name: string; options: Record<string, string> }[] = [];
  return {
    getApps: jest.fn(() => apps),
    getApp: jest.fn(() => {
      const app = apps.find((candidate) => candidate.name === '[DEFAULT]');
      if (!app) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return app;
    }),
    initializeApp: jest.fn(async (options: Record<string, string>) => {
      const app = { name: '[DEFAULT]', options };
      apps.push(app);
      return app;
    }),
  };
});

const native = jest.mocked(NativeFirebase);

const options = {
  apiKey: 'AIzaSyA-test_key-0123456789abcdefghijk',
  appId: '1:12345678901:android:0123456789abcdef',
  messagingSenderId: '12345678901',
  projectId: 'parcel-test',
  storageBucket: 'parcel-test.appspot.com',
};

describe('the Android Firebase app adapter', () => {
  it('creates the default app with the build options once, and keeps it afterwards', async () => {
    // Holds only while the registry is empty, so this test has to come before any other that
    // creates an app.
    expect(() => firebaseApp.getApp()).toThrow();
    await expect(firebaseApp.initializeApp(options)).resolves.toEqual({ name: '[DEFAULT]', options });
    expect(native.initializeApp).toHaveBeenCalledWith({ ...options, databaseURL: '' });

    // The changed projectId shows which options win: parcel-test stays and the library is not
    // called again.
    await firebaseApp.initializeApp({ ...options, projectId: 'other' });
    expect(native.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.getApp().options.projectId).toBe('parcel-test');
  });

  it('passes a failed initialisation on', async () => {
    // The app from the previous test is still registered, so one empty answer makes the adapter
    // try to create it again.
    native.getApps.mockReturnValueOnce([]);
    native.initializeApp.mockRejectedValueOnce(
      new Error("Missing or invalid FirebaseOptions property 'appId'."),
    );
    await expect(firebaseApp.initializeApp(options)).rejects.toThrow('appId');
  });
});

describe('the in-memory Firebase app', () => {
  it('is created once with the first options', async () => {
    const app = new MemoryFirebaseApp();
    expect(() => app.getApp()).toThrow('not been initialised');
    await app.initializeApp(options);
    await app.initializeApp({ ...options, projectId: 'other' });
    expect(app.getApp()).toEqual({ name: '[DEFAULT]', options });
  });
});

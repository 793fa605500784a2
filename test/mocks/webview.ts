// react-native-webview reads its native module (RNCWebViewModule) as soon as it is imported.
import { NativeModules } from 'react-native';

NativeModules.RNCWebViewModule = {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

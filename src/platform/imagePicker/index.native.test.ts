/*
 * Checks the Android image picker against a mocked expo-image-picker. Each test queues one library
 * result, calls the adapter, and compares both the mapped file and the options passed on. The
 * mocks are shared by the whole file, so calls recorded in one test can still be present in a
 * later one.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { imagePicker } from './index.native';
import { CameraPermissionError } from './types';

// CameraType has to be part of the mock because the adapter reads its back value when taking a
// photo.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

const launchLibrary = jest.mocked(launchImageLibraryAsync);
const launchCamera = jest.mocked(launchCameraAsync);
const askCamera = jest.mocked(requestCameraPermissionsAsync);
/**
 * Builds a full permission answer, though the adapter looks only at granted.
 */
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as Awaited<
    ReturnType<typeof requestCameraPermissionsAsync>
  >;

describe('the Android gallery picker', () => {
  it('asks for one picture at the given quality and hands back its file', async () => {
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg', width: 4, height: 3 },
      ],
    });

    await expect(imagePicker.pickImage({ imageQuality: 100 })).resolves.toEqual({
      uri: 'file:///cache/me.jpg',
      name: 'me.jpg',
      type: 'image/jpeg',
    });
    // The quality of 100 is divided by 100 before it reaches the library, hence 1.
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
    });
  });

  it('gives null when the user backs out', async () => {
    // A cancelled result has null assets, so the adapter must test canceled before indexing the
    // list.
    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickImage()).resolves.toBeNull();
  });

  it('asks for one video and hands back its file', async () => {
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/clip.mp4', fileName: 'clip.mp4', mimeType: 'video/mp4', width: 4, height: 3 },
      ],
    });
    await expect(imagePicker.pickVideo()).resolves.toEqual({
      uri: 'file:///cache/clip.mp4',
      name: 'clip.mp4',
      type: 'video/mp4',
    });
    // Looks at the last call because pictures and videos go through the same mocked function. No
    // quality is passed for a video.
    expect(launchLibrary).toHaveBeenLastCalledWith({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
    });
  });

  it('takes a photo with the rear camera once the permission is granted', async () => {
    // The permission answer is needed first: without a granted one the adapter throws before it
    // opens the camera.
    askCamera.mockResolvedValueOnce(permission(true));
    launchCamera.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg', width: 4, height: 3 },
      ],
    });

    await expect(imagePicker.takePhoto()).resolves.toEqual({
      uri: 'file:///cache/shot.jpg',
      name: 'shot.jpg',
      type: 'image/jpeg',
    });
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back' });
  });

  it('refuses without opening the camera when the permission is denied', async () => {
    askCamera.mockResolvedValueOnce(permission(false));
    // Drops the call recorded by the photo test above, which would otherwise break the check that
    // the camera stayed closed.
    launchCamera.mockClear();

    await expect(imagePicker.takePhoto()).rejects.toBeInstanceOf(CameraPermissionError);
    expect(launchCamera).not.toHaveBeenCalled();
  });
});

/*
 * Checks that a registered asset path resolves to the very source it was registered with, 201
 * here, and an unregistered path to the same source as the placeholder.
 */
import { createMarkerIconFromAsset } from './MapMarkers';
import { assetImageSource, PLACEHOLDER_IMAGE, registerAssetImages } from '../utils/Images';

describe('createMarkerIconFromAsset', () => {
  it('gives the picture of an asset path, and the placeholder for a path the app does not ship', async () => {
    registerAssetImages({ 'assets/ic_assigned_marker.png': 201 });
    await expect(createMarkerIconFromAsset('assets/ic_assigned_marker.png')).resolves.toBe(201);
    await expect(createMarkerIconFromAsset('assets/nothing.png')).resolves.toBe(
      assetImageSource(PLACEHOLDER_IMAGE),
    );
  });
});

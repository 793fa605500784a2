import { createMarkerIconFromAsset } from './MapMarkers';
import { registerAssetImages } from './Pictures';

describe('createMarkerIconFromAsset', () => {
  it('gives the registered picture of an asset path and fails for an unknown one', async () => {
    registerAssetImages({ 'assets/ic_assigned_marker.png': 201 });
    await expect(createMarkerIconFromAsset('assets/ic_assigned_marker.png')).resolves.toBe(201);
    await expect(createMarkerIconFromAsset('assets/nothing.png')).rejects.toThrow('assets/nothing.png');
  });
});

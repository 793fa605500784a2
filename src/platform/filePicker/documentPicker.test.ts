/*
 * Checks how the chooser's result is turned into picked files, with getDocumentAsync mocked. Each
 * case queues a single answer, so it has to be set before pickFiles is called.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { documentPicker } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(getDocumentAsync);

describe('the system document chooser', () => {
  it('asks for the given types, copied to the cache, and hands back each file with its size', async () => {
    const file = new Blob(['%PDF']);
    // The two assets cover both shapes: one has a size and no File, the other a File and no size,
    // which must come out as null rather than undefined.
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.png', name: 'a.png', size: 12, mimeType: 'image/png', lastModified: 1 },
        { uri: 'blob:b', name: 'b.pdf', mimeType: 'application/pdf', lastModified: 1, file: file as File },
      ],
    });

    await expect(
      documentPicker.pickFiles({ types: ['image/png', 'application/pdf'], multiple: true }),
    ).resolves.toEqual([
      { uri: 'file:///cache/a.png', name: 'a.png', size: 12, type: 'image/png' },
      { uri: 'blob:b', name: 'b.pdf', size: null, type: 'application/pdf', file },
    ]);
    expect(getDocument).toHaveBeenCalledWith({
      type: ['image/png', 'application/pdf'],
      multiple: true,
      copyToCacheDirectory: true,
    });
  });

  it('gives nothing when the user backs out', async () => {
    // A cancel carries null assets, so `canceled` has to be tested before the list is mapped.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(documentPicker.pickFiles({ types: ['application/pdf'] })).resolves.toEqual([]);
  });
});

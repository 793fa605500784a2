/*
 * Checks the Android capture with the screenshot library replaced by a mock, so no real view is
 * needed. Each test sets the mock's next outcome, then looks at the file description, or the null,
 * that comes back.
 */
import { captureRef } from 'react-native-view-shot';

import { captureSignature } from './index.native';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);
const input = (view: unknown) => ({ view, strokes: [], width: 300, height: 150, color: '#573391' });

describe('the Android signature capture', () => {
  it('takes the pad as a PNG into a temporary file of its own', async () => {
    capture.mockResolvedValueOnce('file:///cache/ReactNative-snapshot-1.png');
    const view = {};
    await expect(captureSignature(input(view))).resolves.toEqual({
      uri: 'file:///cache/ReactNative-snapshot-1.png',
      name: 'image.png',
      type: 'image/png',
    });
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
  });

  it('gives nothing for a pad that is gone or cannot be taken', async () => {
    // The mock keeps its calls from the test before; without clearing them the "not called" check
    // below would fail.
    capture.mockClear();
    await expect(captureSignature(input(null))).resolves.toBeNull();
    expect(capture).not.toHaveBeenCalled();
    // The rejection has to end as null, not reach the caller as an error.
    capture.mockRejectedValueOnce(new Error('No view found with reactTag'));
    await expect(captureSignature(input({}))).resolves.toBeNull();
  });
});

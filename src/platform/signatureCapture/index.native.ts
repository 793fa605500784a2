// Android: the pad's view is taken as a PNG at the screen's pixel ratio into a temporary file of its own
// (react-native-view-shot), so two pads never overwrite each other's picture.
import { captureRef } from 'react-native-view-shot';

import { log } from '../../main/utils/log';
import { type CaptureSignature, SIGNATURE_FILE_NAME } from './types';

export * from './types';

export const captureSignature: CaptureSignature = async ({ view }) => {
  if (view == null) return null;
  try {
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
    });
    return { uri, name: SIGNATURE_FILE_NAME, type: 'image/png' };
  } catch (error) {
    // A pad that is not on screen has nothing to take.
    log('Signature capture failed', String(error));
    return null;
  }
};

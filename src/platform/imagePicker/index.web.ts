// Web: the browser's own file chooser, for pictures. The picked File goes into the upload as it is;
// its object URL shows it until the next pick.
import type { ImagePicker, PickedImage } from './types';

export * from './types';

let shownUrl: string | null = null;

function forgetShown(): void {
  if (shownUrl !== null) URL.revokeObjectURL(shownUrl);
  shownUrl = null;
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  // The browser sends the file as it is; there is nothing to compress.
  async pickImage() {
    forgetShown();
    const file = await chooseFile();
    if (file === null) return null;
    shownUrl = URL.createObjectURL(file);
    const picked: PickedImage = { uri: shownUrl, file, name: file.name, type: file.type };
    return picked;
  },
};

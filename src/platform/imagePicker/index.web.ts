// Web: the browser's own file chooser, for pictures and for videos. The picked File goes into the
// upload as it is; its object URL shows it until the next pick of the same kind.
import type { ImagePicker, PickedImage } from './types';

export * from './types';

type Kind = 'image' | 'video';
const shownUrls: Record<Kind, string | null> = { image: null, video: null };

function forgetShown(kind: Kind): void {
  const url = shownUrls[kind];
  if (url !== null) URL.revokeObjectURL(url);
  shownUrls[kind] = null;
}

function chooseFile(accept: string, camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // Phones' browsers open the rear camera for it; desktop ones show the file chooser.
    if (camera) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

async function pick(kind: Kind): Promise<PickedImage | null> {
  forgetShown(kind);
  const file = await chooseFile(`${kind}/*`, false);
  if (file === null) return null;
  const uri = URL.createObjectURL(file);
  shownUrls[kind] = uri;
  return { uri, file, name: file.name, type: file.type };
}

// Photos are kept as a list by the caller, so each keeps its own object URL for as long as the page lives.
async function takePhoto(): Promise<PickedImage | null> {
  const file = await chooseFile('image/*', true);
  if (file === null) return null;
  return { uri: URL.createObjectURL(file), file, name: file.name, type: file.type };
}

export const imagePicker: ImagePicker = {
  // The browser sends the file as it is; there is nothing to compress.
  pickImage: () => pick('image'),
  pickVideo: () => pick('video'),
  takePhoto,
};

/*
 * Runs the web picker with the input's click replaced, so the answer arrives while the picker is
 * still inside its own click call. Each test scripts that answer first, awaits a pick, then checks
 * what came back, which inputs were opened or which object URLs were revoked. The picker holds one
 * shown URL per kind at module level, so a URL left by one test is still held when the next
 * begins.
 */
import { imagePicker } from './index.web';

// The chooser is the browser's: the test plays the user by answering the input's click.
function answerChooser(files: File[] | 'cancel'): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  // A plain function, since `this` must be the clicked input. The picker adds its listeners before
  // it clicks, so an event dispatched here finds them.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // Set before the event, because the change listener reads `files` at once. An array will do:
    // the picker takes only the first entry.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

describe('the web gallery picker', () => {
  beforeEach(() => {
    URL.createObjectURL = jest.fn(() => 'blob:picked');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a file chooser for pictures and hands back the chosen file', async () => {
    const photo = new File(['PNG'], 'me.png', { type: 'image/png' });
    const opened = answerChooser([photo]);

    await expect(imagePicker.pickImage()).resolves.toEqual({
      uri: 'blob:picked',
      file: photo,
      name: 'me.png',
      type: 'image/png',
    });
    expect(opened.map((input) => [input.type, input.accept])).toEqual([['file', 'image/*']]);
  });

  it('gives null on cancel and lets the earlier picture go', async () => {
    answerChooser([new File(['PNG'], 'me.png', { type: 'image/png' })]);
    await imagePicker.pickImage();
    jest.restoreAllMocks();
    answerChooser('cancel');

    await expect(imagePicker.pickImage()).resolves.toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it('chooses videos in their own chooser, and a video pick leaves the picked picture shown', async () => {
    let made = 0;
    // Numbered URLs tell the two kinds apart: the picture gets blob:picked-1 and the clip
    // blob:picked-2.
    URL.createObjectURL = jest.fn(() => `blob:picked-${(made += 1)}`);
    answerChooser([new File(['PNG'], 'me.png', { type: 'image/png' })]);
    await imagePicker.pickImage();
    jest.restoreAllMocks();
    const clip = new File(['MP4'], 'clip.mp4', { type: 'video/mp4' });
    const opened = answerChooser([clip]);

    await expect(imagePicker.pickVideo()).resolves.toEqual({
      uri: 'blob:picked-2',
      file: clip,
      name: 'clip.mp4',
      type: 'video/mp4',
    });
    expect(opened.map((input) => input.accept)).toEqual(['video/*']);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith('blob:picked-1');
  });

  it('asks the rear camera for a photo and keeps the object URL of every photo taken', async () => {
    let made = 0;
    URL.createObjectURL = jest.fn(() => `blob:shot-${(made += 1)}`);
    const opened = answerChooser([new File(['JPG'], 'shot.jpg', { type: 'image/jpeg' })]);

    await imagePicker.takePhoto();
    // Taking a photo leaves the per-kind URL slots alone, so a second shot revokes nothing.
    const second = await imagePicker.takePhoto();

    expect(second?.uri).toBe('blob:shot-2');
    expect(opened.map((input) => [input.accept, input.getAttribute('capture')])).toEqual([
      ['image/*', 'environment'],
      ['image/*', 'environment'],
    ]);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});

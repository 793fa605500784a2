/*
 * Draws HTML through HtmlWidget and checks what the user would see or reach: text sizes, picture
 * sizes, players, and where a tapped link or image leads. In-app navigation and the photo viewer
 * are replaced by mocks, and `Linking.openURL` is spied on, so each tap can be traced to one way
 * out. Taps on links that leave the app are followed by an empty async `act`, which lets pending
 * promises run before the check.
 */
import '../../../../test/mocks/imageSize';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { launch } from '../../../extensions/navigation';
import { initSharedPreferences } from '../../../extensions/shared_pref';
import { openPhotoViewer } from '../../../extensions/ui/PhotoViewer';
import { HtmlWidget } from './HtmlWidget';

// Jest moves these mocks above the imports, so the widget's modules get the mocked functions when
// they load.
jest.mock('../../../extensions/navigation', () => ({
  launch: jest.fn(async () => undefined),
  finish: jest.fn(),
  setOrientationPortrait: jest.fn(async () => undefined),
}));
jest.mock('../../../extensions/ui/PhotoViewer', () => ({ openPhotoViewer: jest.fn() }));

beforeAll(() => initSharedPreferences());
// The renderer loads on first use; its first transform on a cold cache takes longer than a test may.
beforeAll(() => import('./HtmlRenderer'), 60_000);
// Clears the recorded calls but does not undo the spies on `Linking.openURL`, which stay in place
// from one test to the next. Without it the checks that nothing was called would see calls of
// earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * The renderer may nest styles in arrays, so they are flattened before the size is read.
 */
function fontSizeOf(text: string): number | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontSize;
}

async function show(html: string) {
  render(<HtmlWidget postContent={html} />);
  // Pictures measure themselves after the first draw.
  await act(async () => undefined);
}

describe('HtmlWidget', () => {
  it('draws a heading and a paragraph at the same size, 16, in the primary text colour', async () => {
    await show('<h1>Terms</h1><div>Read them</div>');
    // 16 is the default used while no font size is stored; a test that stored one would change
    // both numbers.
    expect(fontSizeOf('Terms')).toBe(16);
    expect(fontSizeOf('Read them')).toBe(16);
    expect(screen.getByText('Read them')).toHaveStyle({ color: '#2E3033FF' });
  });

  it.each([
    ['guide.pdf', 'https://example.com/files/guide.pdf'],
    ['guide.pdf.html', 'https://example.com/files/guide.pdf.html'],
  ])('opens a link ending in %s in the in-app document view', async (_name, url) => {
    const open = jest.spyOn(Linking, 'openURL');
    await show(`<div><a href="${url}">Guide</a></div>`);
    fireEvent.press(screen.getByText('Guide'));
    expect(launch).toHaveBeenCalledWith('PdfViewWidget', { url });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens other links outside the app, "guide.PDF" included', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The match on ".pdf" respects case, so capitals send the same kind of address outside the
    // app.
    await show('<div><a href="https://example.com/files/guide.PDF">Guide</a></div>');
    fireEvent.press(screen.getByText('Guide'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://example.com/files/guide.PDF');
    expect(launch).not.toHaveBeenCalled();
  });

  it('does not load a document from outside the web in the app', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show('<div><a href="file:///sdcard/secret.pdf">Local</a></div>');
    fireEvent.press(screen.getByText('Local'));
    await act(async () => undefined);
    expect(launch).not.toHaveBeenCalled();
    // The link is not handed to the system either: the tap leads nowhere.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('draws a smaller picture as wide as the screen, keeping its proportions', async () => {
    // The measured picture is 320 by 240.
    await show('<p><img src="https://example.com/photo.png" alt="Photo"></p>');
    const { width } = Dimensions.get('window');
    // The height follows from the measured ratio: a window 640 wide would give 640 * 240 / 320 =
    // 480.
    expect(StyleSheet.flatten(screen.getByTestId('image-success').props.style)).toMatchObject({
      width,
      height: (width * 240) / 320,
    });
  });

  it('opens a tapped image in the photo viewer', async () => {
    await show('<p><img src="https://example.com/photo.png" alt="Photo"></p>');
    fireEvent.press(screen.getByTestId('img'));
    expect(openPhotoViewer).toHaveBeenCalledWith('https://example.com/photo.png');
  });

  it('turns a YouTube figure into the player, whose tap opens the embed address outside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The address is plain text between line breaks inside the wrapper, not a link or a frame, so
    // the video id has to be found in the figure's inner HTML.
    await show(
      '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">\nhttps://youtu.be/dQw4w9WgXcQ\n</div></figure>',
    );
    const embed = 'https://www.youtube.com/embed/dQw4w9WgXcQ';
    // The player is a button labelled with its own address, so finding it by name also proves the
    // id was read correctly.
    fireEvent.press(screen.getByRole('button', { name: embed }));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(embed);
  });

  it('turns a Vimeo figure into the Vimeo player with the digits after "com/"', async () => {
    await show('<figure><div class="wp-block-embed__wrapper">https://vimeo.com/76979871</div></figure>');
    expect(screen.getByRole('button', { name: 'https://player.vimeo.com/video/76979871' })).toBeTruthy();
  });

  it('gives an audio figure a player for its sound', async () => {
    await show(
      '<figure class="wp-block-audio"><audio controls src="https://example.com/talk.mp3"></audio></figure>',
    );
    // The player's label is the address of its sound, taken here from the `src` of the audio
    // element itself.
    expect(screen.getByLabelText('https://example.com/talk.mp3')).toBeTruthy();
  });

  // With no video or audio inside, the figure goes to the renderer's default drawing and its
  // caption is kept.
  it('draws other figures as they are', async () => {
    await show('<figure><figcaption>Caption</figcaption></figure>');
    expect(screen.getByText('Caption')).toBeTruthy();
  });
});

/*
 * The zoom arithmetic is tested with plain numbers and no rendering. Opening, a failed size and
 * closing run through a rendered `DialogHost`, with `Image.getSize` replaced so that each test
 * decides whether and when a size arrives. Open dialogs are reached through module functions
 * rather than the render result, so they are dismissed after each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { DialogHost, dismissAllDialogs, openDialogCount } from './DialogHost';
import { openPhotoViewer } from './PhotoViewer';
import { clampOffset, photoScaleBounds, PhotoZoom } from './PhotoViewerPage';

describe('photo zoom', () => {
  it.each([
    // A picture larger than the page starts fitted and zooms up to its own size.
    [
      { width: 2000, height: 1000 },
      { width: 400, height: 800 },
      { initial: 0.2, min: 0.2, max: 1 },
    ],
    // A smaller one starts fitted (enlarged) and zooms down to its own size.
    [
      { width: 100, height: 100 },
      { width: 400, height: 800 },
      { initial: 4, min: 1, max: 4 },
    ],
  ])('bounds for a picture %p on a page %p are %p', (image, page, bounds) => {
    expect(photoScaleBounds(image, page)).toEqual(bounds);
  });

  it('pinches within the bounds and pans only as far as the enlarged picture reaches', () => {
    const zoom = new PhotoZoom({ width: 2000, height: 1000 }, { width: 400, height: 800 });
    expect(zoom.scale).toBeCloseTo(0.2);
    // Fingers 100 apart, then 300 apart: three times the scale.
    zoom.move([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    // The first move only recorded the start, distance 100 at scale 0.2; this one gives 0.2 * 300
    // / 100 = 0.6.
    zoom.move([
      { x: 0, y: 0 },
      { x: 300, y: 0 },
    ]);
    expect(zoom.scale).toBeCloseTo(0.6);
    // Further apart than the picture's own size allows.
    zoom.move([
      { x: 0, y: 0 },
      { x: 5000, y: 0 },
    ]);
    // 0.2 * 5000 / 100 would be 10, cut to the upper bound 1.
    expect(zoom.scale).toBe(1);
    zoom.end();

    // At its own size the picture is 2000 wide on a 400-wide page: 800 of room each way.
    zoom.move([{ x: 0, y: 0 }]);
    // The touch before this only set the start of the pan, so the picture is asked to move by the
    // full 5000 and 300.
    zoom.move([{ x: 5000, y: 300 }]);
    expect(zoom.offsetX).toBe(800);
    // Height 1000 on a page of 800 leaves 100 each way, so 300 is cut to 100.
    expect(zoom.offsetY).toBe(100);
    zoom.end();

    zoom.move([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    zoom.move([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    // This pinch starts at scale 1, so 1 * 1 / 100 = 0.01 is raised to the lower bound 0.2.
    expect(zoom.scale).toBeCloseTo(0.2);
    // Shrunk back to fitted: nothing left to pan.
    expect(zoom.offsetX).toBe(0);
    expect(zoom.offsetY).toBe(0);
  });

  // Half of the overhang is the limit: 1000 on 400 leaves 300 each way, while 300 on 400 leaves
  // nothing and stays centred.
  it.each([
    [50, 300, 400, 0],
    [500, 1000, 400, 300],
    [-500, 1000, 400, -300],
    [20, 1000, 400, 20],
  ])('clamps the offset %p of a picture %p long on a page %p to %p', (offset, content, page, expected) => {
    expect(clampOffset(offset, content, page)).toBe(expected);
  });
});

describe('openPhotoViewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs before the real timers return, so closing a dialog still happens on the fake ones.
    act(() => dismissAllDialogs());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('returns at once, shows the spinner until the size is known, then the picture fitted to the page', async () => {
    // Holds the success callback back, so the spinner can be checked before the size is given. The
    // promise result is of no account, as the page listens to the callbacks only.
    let reply: (width: number, height: number) => void = () => undefined;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      reply = success as typeof reply;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<DialogHost />);
    let returned: unknown = 'pending';
    // The page module is loaded on demand; the async `act` lets that import settle before the
    // checks.
    await act(async () => {
      returned = openPhotoViewer('https://example.com/a.png');
    });
    expect(returned).toBeUndefined();
    expect(getSize).toHaveBeenCalledWith(
      'https://example.com/a.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => reply(3000, 1500));
    const image = screen.getByTestId('photo-viewer-image');
    expect(image).toHaveStyle({ width: 3000, height: 1500 });
    // Index 2 is the scale, after the two translations; 750 / 3000 = 0.25.
    const scale = [image.props.style].flat().find((part) => part?.transform)?.transform[2].scale;
    // The test window is 750 wide.
    expect(scale).toBeCloseTo(0.25);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the picture without zoom when its size cannot be read, so no spinner stays', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('404'));
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<DialogHost />);
    await act(async () => openPhotoViewer('https://example.com/missing.png'));
    expect(screen.getByTestId('photo-viewer-image')).toHaveProp('resizeMode', 'contain');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([['its back button'], ['the back action']])('closes with %s', async (how) => {
    // Neither callback is ever called, so the page stays on its spinner and must still be
    // closable.
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
    render(<DialogHost />);
    await act(async () => openPhotoViewer('https://example.com/a.png'));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ position: 'absolute', left: 16, top: 35 });
    if (how === 'its back button') fireEvent.press(back);
    else fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

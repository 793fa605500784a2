/*
 * Drives `FirstLoad.start` with mocked runs and compares its state fields with the toasts that
 * were recorded. The recorded messages are shared by the whole module, so they are emptied before
 * each test; otherwise the exact-list checks would also see toasts from an earlier one.
 */
import { clearShownMessages, shownMessages } from './toast';
import { FirstLoad } from './FirstLoad';

beforeEach(() => clearShownMessages());

describe('FirstLoad', () => {
  it('keeps a failure while nothing has loaded, toasts it, and clears it on a successful retry', async () => {
    const run = jest.fn().mockRejectedValueOnce(new Error('Server down')).mockResolvedValue(undefined);
    const load = new FirstLoad(run);

    await load.start();
    expect(load).toMatchObject({ isLoading: false, hasLoaded: false, failure: 'Server down' });
    expect(shownMessages().map((m) => m.text)).toEqual(['Server down']);

    await load.start();
    expect(load).toMatchObject({ isLoading: false, hasLoaded: true, failure: null });
  });

  it('after a first success, a failed reload only toasts: the content stays', async () => {
    const run = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValue(new Error('Offline'));
    const load = new FirstLoad(run);
    await load.start();
    await load.start();
    expect(load).toMatchObject({ hasLoaded: true, failure: null });
    expect(shownMessages().map((m) => m.text)).toEqual(['Offline']);
  });

  it('runs one load at a time', async () => {
    // Calling `run` swaps in the promise's resolver, which holds the first load open until the
    // test ends it.
    let finish = () => undefined as void;
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const load = new FirstLoad(run);
    const first = load.start();
    // `start` sets `isLoading` before its first await, so this second call returns without
    // reaching `run`.
    await load.start();
    expect(run).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(load.hasLoaded).toBe(true);
  });
});

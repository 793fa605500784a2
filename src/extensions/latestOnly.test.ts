/*
 * Checks that a wrapped request lets only its newest call deliver a reply or a failure. The helper
 * holds the promises open, so a test starts several calls first and then settles them in an order
 * of its choosing.
 */
import { latestOnly } from './latestOnly';

/** A request whose replies the test releases by hand, in any order. */
function heldRequest() {
  // Keyed by the request text, so a test needs distinct texts: a repeated one would replace the
  // handles of the earlier call.
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const request = jest.fn(
    (text: string) =>
      new Promise<string>((resolve, reject) => {
        pending.set(text, { resolve, reject });
      }),
  );
  const answer = (text: string) => pending.get(text)!.resolve(`reply to ${text}`);
  const refuse = (text: string) => pending.get(text)!.reject(new Error(`${text} refused`));
  return { request, answer, refuse };
}

describe('latestOnly', () => {
  it('gives the newest call its reply and marks older ones stale, whatever order the replies arrive in', async () => {
    const { request, answer } = heldRequest();
    const search = latestOnly(request);
    const first = search('a');
    const second = search('ab');
    const third = search('abc');
    // The calls hold numbers 1, 2 and 3 and the counter stands at 3, so only 'abc' matches,
    // although it is answered first.
    answer('abc');
    answer('a');
    answer('ab');
    expect(await Promise.all([first, second, third])).toEqual([
      { stale: true },
      { stale: true },
      { stale: false, value: 'reply to abc' },
    ]);
    expect(request.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it('passes on the newest call failure and swallows a stale one', async () => {
    const { request, refuse } = heldRequest();
    const search = latestOnly(request);
    const old = search('a');
    const newest = search('b');
    refuse('a');
    refuse('b');
    await expect(old).resolves.toEqual({ stale: true });
    await expect(newest).rejects.toThrow('b refused');
  });

  it('cancel makes the call under way stale; the next call counts again', async () => {
    const { request, answer } = heldRequest();
    const search = latestOnly(request);
    const cancelled = search('a');
    // Raises the counter to 2 while the call under way holds 1; the next call takes 3 and matches
    // again.
    search.cancel();
    answer('a');
    await expect(cancelled).resolves.toEqual({ stale: true });

    const next = search('b');
    answer('b');
    await expect(next).resolves.toEqual({ stale: false, value: 'reply to b' });
  });
});

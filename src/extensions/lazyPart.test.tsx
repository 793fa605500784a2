/*
 * Checks parts that load on first use, both through a function call and as a rendered component. A
 * held part lets each test stop between the start of a load and its outcome, which is where the
 * loader, the failure text and the retry can be seen. Shown messages are shared state and are
 * cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getContentValueFromKey } from '../languageConfiguration/LanguageDataConstant';
import { lazyComponent, lazyPart, withPart } from './lazyPart';
import { clearShownMessages, shownMessages } from './toast';

interface Module {
  Greeting: (props: { name: string }) => React.JSX.Element;
}

const module: Module = { Greeting: ({ name }) => <Text>Hello {name}</Text> };

/** A part whose loads are held until the test lets each one succeed or fail. */
function heldPart() {
  // A queue settled oldest first; `settle` needs a load already started, otherwise there is
  // nothing to shift.
  const pending: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject })));
  const settle = (outcome: 'loaded' | 'failed') =>
    act(async () => {
      const next = pending.shift()!;
      if (outcome === 'loaded') next.resolve(module);
      else next.reject(new Error('Loading chunk 7 failed'));
    });
  return { part: lazyPart(load), load, settle };
}

beforeEach(() => clearShownMessages());

describe('withPart', () => {
  it('waits for the first load only; later uses run at once with the loaded module', async () => {
    const { part, load, settle } = heldPart();
    const first = withPart(part, () => 'opened');
    await settle('loaded');
    await expect(first).resolves.toBe('opened');

    const run = jest.fn(() => 'again');
    // Not awaited on purpose: with the module loaded, `run` is called before `withPart` returns,
    // and the next line relies on that.
    void withPart(part, run);
    expect(run).toHaveBeenCalledWith(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure text when the load fails, completes with nothing, and loads again next time', async () => {
    const { part, load, settle } = heldPart();
    const run = jest.fn(() => 'opened');
    const first = withPart(part, run);
    await settle('failed');
    await expect(first).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([{ kind: 'toast', text: getContentValueFromKey(57) }]);

    const second = withPart(part, run);
    // The failed load cleared the remembered promise, so this use starts a second load instead of
    // getting the old rejection again.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('loaded');
    await expect(second).resolves.toBe('opened');
  });
});

describe('lazyComponent', () => {
  it('shows the loader, then the loaded component with its props', async () => {
    const { part, settle } = heldPart();
    const Greeting = lazyComponent(part, (loaded) => loaded.Greeting);
    render(<Greeting name="Ann" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle('loaded');
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the failure text in place when the load fails; a tap on it tries again', async () => {
    const { part, load, settle } = heldPart();
    const Greeting = lazyComponent(part, (loaded) => loaded.Greeting);
    render(<Greeting name="Ann" />);
    await settle('failed');
    const failure = screen.getByRole('button', { name: getContentValueFromKey(57) });
    fireEvent.press(failure);
    // The tap sets `failed` back to false, which reruns the effect and so calls `load` a second
    // time.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle('loaded');
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});

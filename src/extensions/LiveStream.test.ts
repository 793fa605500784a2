/*
 * Exercises the event bus through separate handles, which share one store: a listener added on one
 * handle hears an emit made on another. The tests cover the replay of an earlier emit,
 * registration order, changes to the listeners during an emit, and removal. Nothing resets the
 * store between tests, so a reused name would replay its old emit to a new listener.
 */
import { LiveStream, LiveStreamEvents } from './LiveStream';

// The bus is process-wide and never forgets, so each test uses names of its own.
let counter = 0;
const freshName = () => `TestEvent${++counter}`;

describe('LiveStream', () => {
  it('calls a listener once per emit, and not before the first emit', () => {
    const name = freshName();
    const listener = jest.fn();
    new LiveStream().on(name, listener);
    expect(listener).not.toHaveBeenCalled();
    new LiveStream().emit(name);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(true);
    new LiveStream().emit(name);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('remembers an emit without listeners and calls a later listener at once', () => {
    const name = freshName();
    new LiveStream().emit(name);
    const late = jest.fn();
    new LiveStream().on(name, late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith(true);
  });

  it('calls listeners in the order they registered, across handles, and keeps names apart', () => {
    const name = freshName();
    const calls: string[] = [];
    new LiveStream().on(name, () => calls.push('first'));
    new LiveStream().on(name, () => calls.push('second'));
    new LiveStream().on(freshName(), () => calls.push('other name'));
    new LiveStream().emit(name);
    expect(calls).toEqual(['first', 'second']);
  });

  it('lets a listener register another one for the same name while it is called', () => {
    const name = freshName();
    const bus = new LiveStream();
    const added = jest.fn();
    const after = jest.fn();
    // `added` is registered while the emit is running, when the name already counts as fired.
    // Without the snapshot in `emit`, the loop would also reach the entry just pushed and call
    // `added` a second time.
    bus.on(name, () => bus.on(name, added));
    bus.on(name, after);
    bus.emit(name);
    // The newcomer catches up at registration; the walk reaches every listener that was there.
    expect(added).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed listener, keeps the others and still replays the earlier emit', () => {
    const name = freshName();
    const bus = new LiveStream();
    const removed = jest.fn();
    const kept = jest.fn();
    // The same function twice: each removal takes one registration away.
    const removeFirst = bus.on(name, removed);
    bus.on(name, removed);
    bus.on(name, kept);
    removeFirst();
    // The first removal already took its own entry out, so this repeat finds index -1 and does
    // nothing. The second registration of `removed` survives and accounts for its single call.
    removeFirst();
    bus.emit(name);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    // Registers and removes in one expression, so the one call counted can only come from the
    // replay at registration.
    bus.on(name, late)();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('names the four app events by their texts', () => {
    expect(Object.values(LiveStreamEvents)).toEqual([
      'UpdateTheme',
      'UpdateLanguage',
      'UpdateOrderData',
      'VehicleInfo',
    ]);
  });
});

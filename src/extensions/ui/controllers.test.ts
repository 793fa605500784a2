/*
 * Checks that text changes reach MobX observers and that a focus node forwards focus calls to its
 * attached input.
 */
import { autorun } from 'mobx';

import { FocusNode, TextEditingController } from './controllers';

describe('TextEditingController', () => {
  it('publishes every change of its text', () => {
    const controller = new TextEditingController('a');
    const seen: string[] = [];
    // `autorun` runs once at once, which records the 'a' before any change.
    const stop = autorun(() => seen.push(controller.text));
    controller.text = 'ab';
    controller.clear();
    stop();
    expect(seen).toEqual(['a', 'ab', '']);
  });
});

describe('FocusNode', () => {
  it('moves the focus only while a field holds it', () => {
    const node = new FocusNode();
    expect(() => node.requestFocus()).not.toThrow();
    const input = { focus: jest.fn(), blur: jest.fn() };
    node.attach(input);
    node.requestFocus();
    node.unfocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(input.blur).toHaveBeenCalledTimes(1);

    node.setHasFocus(true);
    // Detaching clears the flag and drops the input, so the request below leaves the count at 1.
    node.attach(null);
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the code input with a real text controller and a mock completion callback, then types
 * into its one input and reads the result back. What is typed passes through the component into
 * the controller, and the controller's text is what the cells draw, so the tests can check either
 * end of that path. Cells are found by their shared test id and compared by position, as text or
 * as border colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { CodeBoxes } from './CodeBoxes';
import { TextEditingController } from './controllers';

type Node = ReturnType<typeof screen.getByTestId> | string;

/** The text a cell shows (its cursor, a bar, counts as nothing). */
function textOf(node: Node): string {
  // Walks the rendered tree down to its strings and joins them, so a cell holding "1" gives "1"
  // and an empty one gives "".
  if (typeof node === 'string') return node;
  if ((node.type as { displayName?: string }).displayName === 'Cursor') return '';
  return node.children.map((child) => textOf(child as Node)).join('');
}

function show(cellCount: 5 | 6) {
  const controller = new TextEditingController();
  const onCompleted = jest.fn();
  render(
    <CodeBoxes
      cellCount={cellCount}
      controller={controller}
      onCompleted={onCompleted}
      accessibilityLabel="Code"
    />,
  );
  const input = screen.getByLabelText('Code');
  const cellTexts = () => screen.getAllByTestId('code-cell').map(textOf);
  return { controller, onCompleted, input, cellTexts };
}

const borderOf = (index: number) =>
  (StyleSheet.flatten(screen.getAllByTestId('code-cell')[index].props.style) as ViewStyle).borderColor;

describe('CodeBoxes', () => {
  it.each([5, 6] as const)('draws %i cells and hands over the code once all are filled', (count) => {
    const { input, onCompleted, cellTexts } = show(count);
    expect(cellTexts()).toHaveLength(count);
    expect(input.props.maxLength).toBe(count);

    fireEvent.changeText(input, '1234');
    expect(onCompleted).not.toHaveBeenCalled();
    // For five cells this types "12345", for six "123456". The four digits before it fall short of
    // both counts, so the callback must still be unused there.
    fireEvent.changeText(input, '123456789'.slice(0, count));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenLastCalledWith('123456789'.slice(0, count));
  });

  it('keeps only digits, and no more than its cells', () => {
    const { input, controller, onCompleted, cellTexts } = show(5);
    fireEvent.changeText(input, '1a2 3-');
    expect(controller.text).toBe('123');
    expect(cellTexts().slice(0, 3)).toEqual(['1', '2', '3']);
    // A pasted text longer than the code.
    fireEvent.changeText(input, '98765 4321');
    // Dropping the space leaves nine digits, of which the first five are kept. Five fill the
    // boxes, so the same change also completes the code.
    expect(controller.text).toBe('98765');
    expect(onCompleted).toHaveBeenLastCalledWith('98765');
  });

  it('empties when its controller is cleared', () => {
    const { input, controller, cellTexts } = show(6);
    fireEvent.changeText(input, '123456');
    act(() => controller.clear());
    expect(cellTexts().every((text) => text === '')).toBe(true);
    expect(input.props.value).toBe('');
  });

  it('outlines the cell that takes the next digit in the primary colour while focused', () => {
    const { input } = show(5);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '12');
    // Cells count from 0: "1" and "2" sit in cells 0 and 1, so cell 2 takes the next digit.
    expect(borderOf(2)).toBe(toColorString(ColorUtils.colorPrimary));
    expect(borderOf(1)).not.toBe(toColorString(ColorUtils.colorPrimary));
    expect(input.props.keyboardType).toBe('number-pad');
  });
});

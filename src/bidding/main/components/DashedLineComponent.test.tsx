/*
 * Checks where the dashes start for several widths and which lines the component hands to the SVG,
 * using its default dash of 8.
 */
import { render } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import { DashedLineComponent, dashStarts } from './DashedLineComponent';

describe('DashedLineComponent', () => {
  // A step is 8 plus the gap of 12, and a start must lie below the width: 41 admits the dash at
  // 40, while 40 does not.
  it.each([
    [50, [0, 20, 40]],
    [41, [0, 20, 40]],
    [40, [0, 20]],
    [0, []],
  ])('starts dashes across %p at %p', (width, starts) => {
    expect(dashStarts(width, 8)).toEqual(starts);
  });

  it('draws the last dash whole past the right edge', () => {
    const view = render(<DashedLineComponent initialWidth={50} />);
    const lines = view.UNSAFE_getAllByType(Line).map((line) => [line.props.x1, line.props.x2]);
    expect(lines).toEqual([
      [0, 8],
      [20, 28],
      [40, 48],
    ]);
    expect(view.UNSAFE_getAllByType(Line)[0].props).toMatchObject({
      strokeLinecap: 'round',
      strokeWidth: 1.5,
    });
  });

  it('draws nothing in an area without width', () => {
    expect(render(<DashedLineComponent />).UNSAFE_queryAllByType(Line)).toHaveLength(0);
  });
});

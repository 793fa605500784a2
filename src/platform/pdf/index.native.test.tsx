/*
 * Renders the phone's PDF view over a mocked PDF library and inspects the props it passes on. The
 * mock import stands first so that it is in place before the view loads the library. Library
 * events are played by calling those props directly.
 */
import '../../../test/mocks/pdf';

import { render, screen } from '@testing-library/react-native';

import { PdfView } from './index.native';

describe('PdfView on the phone', () => {
  it('fetches the document with certificate checks on and hands its links over', () => {
    const onLinkPress = jest.fn();
    render(<PdfView uri="https://example.com/a.pdf" onLinkPress={onLinkPress} testID="doc" />);
    const pdf = screen.getByTestId('react-native-pdf');
    expect(pdf).toHaveProp('source', { uri: 'https://example.com/a.pdf', cache: true });
    expect(pdf).toHaveProp('trustAllCerts', false);
    pdf.props.onPressLink('https://example.com/more');
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/more');
  });

  it('pages sideways when asked and reports the page shown', () => {
    const onPageChanged = jest.fn();
    render(
      <PdfView
        uri="https://example.com/a.pdf"
        onLinkPress={jest.fn()}
        horizontalPages
        onPageChanged={onPageChanged}
      />,
    );
    const pdf = screen.getByTestId('react-native-pdf');
    expect(pdf).toHaveProp('horizontal', true);
    expect(pdf).toHaveProp('enablePaging', true);
    // The second argument is dropped by the view; `toHaveBeenCalledWith(2)` would fail if it came
    // through.
    pdf.props.onPageChanged(2, 5);
    expect(onPageChanged).toHaveBeenCalledWith(2);
  });
});

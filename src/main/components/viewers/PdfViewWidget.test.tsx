/*
 * Renders the PDF screen with navigation mocked and checks the calls it makes: one portrait lock,
 * and one finish from the back arrow. openPdfViewWidget is checked apart from the view, by the
 * screen name and url it launches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { finish, launch, setOrientationPortrait } from '../../../extensions/navigation';
import { openPdfViewWidget } from './htmlLinks';
import { PdfViewWidget } from './PdfViewWidget';

// Jest hoists this call above the imports, so the view and openPdfViewWidget both get these mocks.
jest.mock('../../../extensions/navigation', () => ({
  launch: jest.fn(async () => undefined),
  finish: jest.fn(),
  setOrientationPortrait: jest.fn(async () => undefined),
}));

const URL = 'https://example.com/files/guide.pdf';

// Drops recorded calls but keeps the mock bodies; without it, calls from earlier tests would add
// to the counts of 1.
beforeEach(() => jest.clearAllMocks());

describe('PdfViewWidget', () => {
  it('restricts the app to portrait and shows the document under a back arrow, 26 from the top', async () => {
    render(<PdfViewWidget url={URL} />);
    await act(async () => undefined);
    expect(setOrientationPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pdf-document-page')).toHaveStyle({ paddingTop: 26, flex: 1 });
    expect(screen.UNSAFE_getByType('iframe' as never)).toHaveProp('src', URL);
  });

  it('closes with the back arrow', () => {
    render(<PdfViewWidget url={URL} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('is opened by name with the document address', async () => {
    await openPdfViewWidget(URL);
    expect(launch).toHaveBeenCalledWith('PdfViewWidget', { url: URL });
  });
});

/*
 * Checks which addresses the web PDF view puts in an iframe, by rendering it once per table row
 * and counting the frames. Rows that must load nothing carry ".pdf" somewhere other than the end
 * of an http(s) path, or have no scheme at all.
 */
import { render, screen } from '@testing-library/react-native';

import { PdfView } from './FramePdfView';

describe('the web PDF frame', () => {
  it.each([
    ['a PDF over https', 'https://example.com/files/guide.pdf', true],
    ['a PDF over http, upper-case extension', 'http://example.com/GUIDE.PDF?v=2#page=3', true],
    ['a page with ".pdf" in its query', 'https://example.com/page.html?x=.pdf', false],
    ['a page with ".pdf" in its fragment', 'https://example.com/page.html#a.pdf', false],
    ['".pdf" inside the last path piece', 'https://example.com/guide.pdf.html', false],
    ['a script address', 'javascript:alert(1)//.pdf', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>.pdf', false],
    ['a relative path', '/files/guide.pdf', false],
  ])('loads %s: %s', (_, uri, loads) => {
    render(<PdfView uri={uri} onLinkPress={jest.fn()} testID="doc" />);
    // The query returns an empty list when nothing matches, so rows without a frame need no
    // separate check.
    const frames = screen.UNSAFE_queryAllByType('iframe' as never);
    expect(frames).toHaveLength(loads ? 1 : 0);
    if (loads) expect(frames[0]).toHaveProp('referrerPolicy', 'no-referrer');
  });
});

/*
 * Runs parseHtmlString over a table of markup and expected text. Tags vanish without leaving a
 * blank, so a heading and the paragraph after it run together.
 */
import { parseHtmlString } from './html';

describe('parseHtmlString', () => {
  // The double reading shows in "&amp;amp;": the first pass gives "&amp;", the second "&".
  it.each([
    ['<p>The email has <b>already</b> been taken.</p>', 'The email has already been taken.'],
    ['Plain text', 'Plain text'],
    ['Fish &amp; chips &lt;3 &#8364;5 &#x20B9;9 &copy;', 'Fish & chips <3 €5 ₹9 ©'],
    ['&lt;b&gt;escaped once&lt;/b&gt;', 'escaped once'],
    ['&amp;amp; and &amp;quot;', '& and "'],
    [
      '<html><head><title>Error</title><style>p{}</style></head><body><h1>Oops</h1><p>try again</p></body></html>',
      'Oopstry again',
    ],
    ['<!-- note -->Line<br/>break', 'Linebreak'],
    ['AT&T &unknown; 5 < 6', 'AT&T &unknown; 5 < 6'],
    ['non&nbsp;breaking', 'non\u00a0breaking'],
    ['&#0; &#xD800;', '\ufffd \ufffd'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

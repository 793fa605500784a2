/*
 * Checks the text-only reading of embedded content: what a figure holds, which links count as
 * documents, and how the player pages are built. The cases feed HTML strings straight to the
 * functions, so no renderer is involved. Ids found by figureContent are the kind of value the
 * address and page builders take, which is why the same two ids run through the cases.
 */
import {
  escapeHtml,
  figureContent,
  isDocumentLink,
  vimeoEmbedHtml,
  vimeoPlayerUrl,
  youTubeEmbedHtml,
  youTubeEmbedUrl,
} from './htmlContent';

/**
 * The opening tag must match the one in htmlContent.ts character for character, since the link is
 * cut out by plain text search. The line breaks around the link exercise the trim.
 */
const wrapped = (link: string) => `<div class="wp-block-embed__wrapper">\n${link}\n</div>`;

describe('figureContent', () => {
  it.each([
    ['a short YouTube link', wrapped('https://youtu.be/dQw4w9WgXcQ'), { kind: 'youtube', id: 'dQw4w9WgXcQ' }],
    [
      'a link broken by <br>',
      wrapped('https://youtu.be/dQw4w9<br>WgXcQ'),
      { kind: 'youtube', id: 'dQw4w9WgXcQ' },
    ],
    [
      'a short link with a query',
      wrapped('https://youtu.be/dQw4w9WgXcQ?si=ab&amp;t=3'),
      { kind: 'youtube', id: 'dQw4w9WgXcQ' },
    ],
    ['a Vimeo link', wrapped('https://vimeo.com/76979871'), { kind: 'vimeo', id: '76979871' }],
    ['an audio figure', '<audio controls src="https://example.com/a.mp3"></audio>', { kind: 'audio' }],
    ['a picture', '<img src="https://example.com/a.png">', { kind: 'default' }],
  ])('reads %s', (_case, inner, expected) => {
    expect(figureContent(inner)).toEqual(expected);
  });

  it('gives an empty id for a video host without the embed wrapper', () => {
    // The host is searched in the whole inner HTML, but the id only inside the wrapper. Without a
    // wrapper the kind is still known and the id comes out empty.
    expect(figureContent('<p>https://youtu.be/dQw4w9WgXcQ</p>')).toEqual({ kind: 'youtube', id: '' });
    expect(figureContent('<p>https://vimeo.com/76979871</p>')).toEqual({ kind: 'vimeo', id: '' });
  });
});

describe('isDocumentLink', () => {
  it.each([
    ['https://example.com/files/guide.pdf', true],
    ['https://example.com/files/guide.pdf.html', true],
    ['https://example.com/files/guide.PDF', false],
    ['https://example.com/pdf/guide.html', false],
    ['https://example.com/files/', false],
  ])('%s: %p', (url, expected) => {
    // Only the piece after the last slash counts, and case matters: "guide.pdf.html" passes,
    // "guide.PDF" does not, a "pdf" folder is ignored, and a trailing slash leaves an empty piece.
    expect(isDocumentLink(url)).toBe(expected);
  });
});

describe('embed pages', () => {
  it('hold the player iframes with their attributes', () => {
    expect(youTubeEmbedUrl('dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(youTubeEmbedHtml('dQw4w9WgXcQ')).toContain(
      '<iframe height="200" style="width:100%" src="https://www.youtube.com/embed/dQw4w9WgXcQ" allow="autoplay; fullscreen" allowfullscreen="allowfullscreen"></iframe>',
    );
    expect(vimeoPlayerUrl('76979871')).toBe('https://player.vimeo.com/video/76979871');
    expect(vimeoEmbedHtml('76979871')).toContain(
      '<iframe src="https://player.vimeo.com/video/76979871" width="640" height="230" frameborder="0" allow="autoplay; fullscreen" allowfullscreen="allowfullscreen" mozallowfullscreen="mozallowfullscreen" msallowfullscreen="msallowfullscreen" oallowfullscreen="oallowfullscreen" webkitallowfullscreen="webkitallowfullscreen"></iframe>',
    );
  });

  it('keep an id from the page inside the iframe address', () => {
    // Unescaped, the double quote would end the src attribute and the rest of the id would become
    // elements of the page.
    const id = '1"><script>alert(1)</script>';
    const html = vimeoEmbedHtml(id);
    expect(html).not.toContain('<script>');
    expect(html).toContain(`src="${escapeHtml(vimeoPlayerUrl(id))}"`);
  });
});

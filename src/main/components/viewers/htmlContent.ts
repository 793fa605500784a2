// How embedded content of server HTML is read: the videos inside "figure" elements, document links, and
// the small HTML documents that hold a video player. Plain text work: no HTML renderer needed.
import { splitAfter, splitBetween, toYouTubeId } from '../../../extensions/extension_util/string_extensions';

export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const YOUTUBE_HOST = 'www.youtube.com';
export const VIMEO_PLAYER_HOST = 'player.vimeo.com';
const EMBED_WRAPPER_START = '<div class="wp-block-embed__wrapper">';
const EMBED_WRAPPER_END = '</div>';

export type FigureContent =
  { kind: 'youtube'; id: string } | { kind: 'vimeo'; id: string } | { kind: 'audio' } | { kind: 'default' };

function wrappedLink(innerHtml: string): string {
  // The link is text of the page: its "&" arrives written as "&amp;", and the page's line breaks around
  // it are no part of it.
  return splitBetween(innerHtml, EMBED_WRAPPER_START, EMBED_WRAPPER_END)
    .replaceAll('<br>', '')
    .replaceAll('&amp;', '&')
    .trim();
}

/** What a "figure" holds, judged from its inner HTML. */
export function figureContent(innerHtml: string): FigureContent {
  if (innerHtml.includes(YOUTUBE_SHORT_HOST))
    return { kind: 'youtube', id: toYouTubeId(wrappedLink(innerHtml)) };
  if (innerHtml.includes('vimeo')) return { kind: 'vimeo', id: splitAfter(wrappedLink(innerHtml), 'com/') };
  if (innerHtml.includes('audio')) return { kind: 'audio' };
  return { kind: 'default' };
}

/** Escapes a text for use inside HTML content or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** True for a link to a document shown in the app: the last path piece contains ".pdf". */
export function isDocumentLink(url: string): boolean {
  const pieces = url.split('/');
  return pieces[pieces.length - 1].includes('.pdf');
}

/** True for the web addresses that the in-app document view may load. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function youTubeEmbedUrl(id: string): string {
  return `https://${YOUTUBE_HOST}/embed/${id}`;
}

export function vimeoPlayerUrl(id: string): string {
  return `https://${VIMEO_PLAYER_HOST}/video/${id}`;
}

/** The page of the YouTube player: one iframe, 200 high and as wide as the view. */
export function youTubeEmbedHtml(id: string): string {
  const src = escapeHtml(youTubeEmbedUrl(id));
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="margin:0;overflow:hidden">' +
    `<iframe height="200" style="width:100%" src="${src}" allow="autoplay; fullscreen" allowfullscreen="allowfullscreen"></iframe>` +
    '</body></html>'
  );
}

/** The page of the Vimeo player: one iframe of 640 by 230, scaled to the view's width. */
export function vimeoEmbedHtml(id: string): string {
  const src = escapeHtml(vimeoPlayerUrl(id));
  const fullScreen = [
    'allowfullscreen',
    'mozallowfullscreen',
    'msallowfullscreen',
    'oallowfullscreen',
    'webkitallowfullscreen',
  ]
    .map((name) => ` ${name}="${name}"`)
    .join('');
  return (
    '<html><head><meta name="viewport" content="width=640"></head>' +
    '<body style="margin:0;overflow:hidden">' +
    `<iframe src="${src}" width="640" height="230" frameborder="0" allow="autoplay; fullscreen"${fullScreen}></iframe>` +
    '</body></html>'
  );
}

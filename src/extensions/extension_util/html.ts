// Plain text out of HTML, for server messages that arrive with markup. There is no DOM on the phone, so
// this is a small reader: it drops the head, comments and tags and decodes character references.

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  rupee: '\u20b9',
  sect: '\u00a7',
  para: '\u00b6',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  shy: '\u00ad',
};

function decodeReferences(text: string): string {
  return text.replace(
    /&(?:#[xX]([0-9a-fA-F]{1,6})|#([0-9]{1,7})|([a-zA-Z][a-zA-Z0-9]*));?/g,
    (whole, hex, dec, name) => {
      if (hex !== undefined || dec !== undefined) {
        const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec, 10);
        // As HTML does: nothing, surrogates and values beyond Unicode become the replacement character.
        if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
        return String.fromCodePoint(code);
      }
      return NAMED_ENTITIES[name] ?? NAMED_ENTITIES[String(name).toLowerCase()] ?? whole;
    },
  );
}

/** The text content of an HTML document's body: markup removed, references decoded. */
function bodyText(html: string): string {
  let text = html.replace(/<!--[\s\S]*?(?:-->|$)/g, '');
  const body = /<body\b[^>]*>([\s\S]*?)(?:<\/body\s*>|$)/i.exec(text);
  if (body) {
    text = body[1];
  } else {
    text = text
      .replace(/<head\b[^>]*>[\s\S]*?<\/head\s*>/gi, '')
      .replace(/<title\b[^>]*>[\s\S]*?<\/title\s*>/gi, '');
  }
  text = text.replace(/<[!?][^>]*>/g, '').replace(/<\/?[a-zA-Z][^>]*(?:>|$)/g, '');
  return decodeReferences(text);
}

/**
 * The plain text of `html`. The text is read a second time, so markup that arrived escaped
 * ("&lt;b&gt;") is removed as well and references escaped twice ("&amp;amp;") are decoded.
 */
export function parseHtmlString(html: string | null | undefined): string {
  return bodyText(bodyText(html ?? ''));
}

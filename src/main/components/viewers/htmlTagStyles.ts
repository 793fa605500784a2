// The styles of server HTML by tag, in the app's text colours.
import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

import { BLACK, toColorString, TRANSPARENT, withOpacity } from '../../utils/Colors';
import { textPrimaryColorGlobal } from '../../utils/Constants';

/** Android's standard link blue (Material blue 500). */
const LINK_BLUE = 0xff2196f3;

const TEXT_TAGS = [
  'strong',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ol',
  'ul',
  'strike',
  'u',
  'b',
  'i',
  'hr',
  'header',
  'code',
  'data',
  'body',
  'big',
  'blockquote',
  'audio',
] as const;

/** The styles by tag, for content text of size `fontSize` on a screen `screenWidth` wide. */
export function htmlTagStyles(fontSize: number, screenWidth: number): MixedStyleRecord {
  const text = { color: toColorString(textPrimaryColorGlobal), fontSize };
  const halfBlack = toColorString(withOpacity(BLACK, 50));
  const styles: Record<string, MixedStyleDeclaration> = {
    table: { backgroundColor: toColorString(TRANSPARENT) },
    tr: { borderBottomWidth: 1, borderBottomColor: halfBlack },
    th: { padding: 6, backgroundColor: halfBlack },
    td: { padding: 6, alignItems: 'center', textAlign: 'center' },
    embed: { color: toColorString(TRANSPARENT), fontStyle: 'italic', fontWeight: '700', fontSize },
    a: { color: toColorString(LINK_BLUE), fontWeight: '700', fontSize },
    figure: { ...text, margin: 0, padding: 0 },
    // Pictures are drawn as wide as the screen (a smaller one is scaled up, keeping its proportions).
    img: { minWidth: screenWidth, paddingBottom: 8, fontSize },
    // Markers are drawn outside the text.
    li: { ...text, listStyleType: 'disc' },
  };
  for (const tag of TEXT_TAGS) styles[tag] = { ...text };
  return styles;
}

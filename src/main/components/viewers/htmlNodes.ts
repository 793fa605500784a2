// Parsed HTML nodes written back as HTML, for the renderer's figures.
import { isDomElement, isDomText, type Node } from '@native-html/render';

import { escapeHtml } from './htmlContent';

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** A parsed node back as HTML, as a page would write it (void elements without a closing tag). */
export function nodeToHtml(node: Node): string {
  if (isDomText(node)) return escapeHtml(node.data).replaceAll('&quot;', '"').replaceAll('&#39;', "'");
  if (!isDomElement(node)) return '';
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  const open = `<${node.tagName}${attributes}>`;
  if (VOID_ELEMENTS.has(node.tagName)) return open;
  return `${open}${innerHtmlOf(node)}</${node.tagName}>`;
}

/** The HTML inside an element. */
export function innerHtmlOf(node: Node): string {
  return isDomElement(node) ? node.children.map(nodeToHtml).join('') : '';
}

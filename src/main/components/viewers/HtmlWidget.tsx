// Server HTML (content pages) drawn with the app's text styles; see HtmlRenderer.tsx. The HTML renderer
// is a large library that only the content pages need, so it is loaded with the first HtmlWidget shown.
import { lazyComponent, lazyPart } from '../../../extensions/lazyPart';

export { openHtmlLink } from './htmlLinks';
export { htmlTagStyles } from './htmlTagStyles';

export interface HtmlWidgetProps {
  /** The HTML text to show. */
  postContent: string;
}

const renderer = lazyPart(() => import('./HtmlRenderer'));

export const HtmlWidget = lazyComponent(renderer, (module) => module.HtmlContentView);

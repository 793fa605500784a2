export { HtmlWidget, type HtmlWidgetProps, htmlTagStyles, openHtmlLink } from './HtmlWidget';
export { openPdfViewWidget, PdfViewWidget, type PdfViewWidgetProps } from './PdfViewWidget';
export { VimeoEmbedWidget } from './VimeoEmbedWidget';
export { YouTubeEmbedWidget } from './YouTubeEmbedWidget';

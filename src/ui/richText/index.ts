export { parseHtmlColor } from './htmlColor';
export { type HtmlDocument, type HtmlElement, type HtmlNode, parseHtmlDocument } from './htmlParser';
export { htmlToTextSpan } from './htmlToTextSpan';
export { argbToCss, type TextStyleCssOptions, TextSpanView, type TextSpanViewProps, textStyleToCss } from './TextSpanView';

export { parseHtmlColor } from './htmlColor';
export { type HtmlDocument, type HtmlElement, type HtmlNode, parseHtmlDocument } from './htmlParser';
export { htmlToTextSpan } from './htmlToTextSpan';
export {
  argbToCss,
  TextSpanView,
  type TextSpanViewProps,
  type TextStyleCssOptions,
  textStyleToCss,
} from './TextSpanView';

export { htmlToTextSpan } from './htmlToTextSpan';
export {
  TextSpanView,
  type TextStyleCssOptions,
} from './TextSpanView';

export {
  coveredHeight,
  installKeyboardInset,
  type KeyboardInset,
  type KeyboardWindow,
  keyboardInset,
  VisualViewportKeyboardInset,
  type VisualViewportLike,
} from './keyboardInset';
export { useKeyboardInset } from './useKeyboardInset';

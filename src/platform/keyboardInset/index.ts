export { installKeyboardInset } from './keyboardInset';
export { useKeyboardInset } from './useKeyboardInset';

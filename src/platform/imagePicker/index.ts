export { BrowserImagePicker } from './browserImagePicker';
export type { ImagePicker, ImageSource } from './imagePicker';

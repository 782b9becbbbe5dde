export { BrowserImagePicker } from './browserImagePicker';

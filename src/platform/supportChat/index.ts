export { LocalSupportChat } from './supportChat';

export { LocalSupportChat, type SupportChat, type SupportChatKeys } from './supportChat';

export {
  LocalSupportChat,
  type SupportChat,
  SupportChatFailure,
  type SupportChatKeys,
  type SupportChatMessenger,
  type SupportChatUser,
} from './supportChat';

export {
  MediaSessionBridge,
  type MediaSessionLike,
} from './mediaSessionBridge';

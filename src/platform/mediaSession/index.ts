export {
  MediaSessionBridge,
  type MediaSessionLike,
  type MediaTransport,
  routeMediaTransport,
} from './mediaSessionBridge';

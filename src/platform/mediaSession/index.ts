export {
  MediaSessionBridge,
  type MediaSessionBridgeOptions,
  type MediaSessionLike,
  mediaPositionState,
} from './mediaSessionBridge';

import type { AudioHandler } from './audioHandler';

/** The sub-handlers in the order of the switching handler's list. */
export enum AudioHandlerType {
  text = 0,
  m3u8 = 1,
}

/** The custom state of the switching handler: which sub-handler is active. */
export class ActiveHandlerIndex {
  constructor(readonly index: number) {}

  toString(): string {
    return `ActiveHandlerIndex(index: ${this.index})`;
  }
}

/** The app's handler as its readers see it. */
export type ReadAloudHandler = AudioHandler;

/** The active sub-handler's type from the custom state; null without a handler or index. */
export function currentHandlerType(handler: AudioHandler | null): AudioHandlerType | null {
  const state = handler?.customState.value;
  if (!(state instanceof ActiveHandlerIndex)) return null;
  return state.index === 0 ? AudioHandlerType.text : AudioHandlerType.m3u8;
}

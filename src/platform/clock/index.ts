export type { Clock, TimerHandle } from './clock';
export { systemClock } from './systemClock';

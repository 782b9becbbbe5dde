export { runOneShotWorker, type WorkerBytesResponse } from './oneShotWorker';

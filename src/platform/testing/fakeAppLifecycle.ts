import { AppLifecycleEmitter } from '@/platform/appLifecycle/appLifecycle';

/** Lifecycle a test drives: `goBackground`, `goForeground` or single states with `emit`. */
export class FakeAppLifecycle extends AppLifecycleEmitter {}

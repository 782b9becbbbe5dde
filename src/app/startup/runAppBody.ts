import { type LimitedTimeTask, runLimitedTimeTask } from '@/core';
import type { Clock } from '@/platform/clock/clock';

/** The phases start-up passes through; never back to an earlier one. */
export type StartupPhase =
  | 'configured'
  | 'loggingReady'
  | 'identityReady'
  | 'servicesStarting'
  | 'errorHooksInstalled'
  | 'servicesReady'
  | 'running';

/** What the start-up body runs; the composition root builds it from the real adapters. */
export interface AppBodyPlan {
  readonly clock: Clock;
  /** Binding, preference accessor and database object: made, not opened. */
  readonly prepare?: () => void;
  /** Stores the configuration records in their globals. */
  readonly storeConfig: () => void;
  /** Opens the logger; never fails. */
  readonly initAppPrint: () => Promise<void>;
  readonly environmentTask: LimitedTimeTask<unknown>;
  readonly firebaseTask: LimitedTimeTask<unknown>;
  /** Started and not awaited. */
  readonly anchorTimeTask: LimitedTimeTask<unknown>;
  readonly installErrorHooks: () => void;
  /** Started in this order, then awaited together. */
  readonly batchTasks: readonly LimitedTimeTask<unknown>[];
  readonly attachRoot: () => void;
  readonly onPhase?: (phase: StartupPhase) => void;
}

/**
 * The start-up body in its fixed order. A failing task is logged by its run and start-up goes
 * on; an error of a step itself reaches the caller (the guarded zone).
 */
export async function runAppBody(plan: AppBodyPlan): Promise<void> {
  const phase = (next: StartupPhase) => plan.onPhase?.(next);
  plan.prepare?.();
  plan.storeConfig();
  phase('configured');
  await plan.initAppPrint();
  phase('loggingReady');
  await runLimitedTimeTask(plan.environmentTask, plan.clock);
  phase('identityReady');
  await runLimitedTimeTask(plan.firebaseTask, plan.clock);
  phase('servicesStarting');
  void runLimitedTimeTask(plan.anchorTimeTask, plan.clock);
  plan.installErrorHooks();
  phase('errorHooksInstalled');
  await Promise.all(plan.batchTasks.map((task) => runLimitedTimeTask(task, plan.clock)));
  phase('servicesReady');
  plan.attachRoot();
  phase('running');
}

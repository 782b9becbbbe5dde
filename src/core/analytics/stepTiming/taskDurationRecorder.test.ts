import { beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import {
  endTaskDuration,
  runTimedQueueStep,
  startTaskDuration,
  TaskDurationRecorder,
} from './taskDurationRecorder';

let fx: AnalyticsFixture;

beforeEach(async () => {
  fx = await setUpAnalytics();
});

const step =
  (ms: number, value = ms) =>
  async () => {
    await fx.clock.delay(ms);
    return value;
  };

async function run<T>(work: Promise<T>): Promise<T> {
  await fx.clock.runAll();
  return work;
}

describe('step timing', () => {
  it('numbers the steps of a chain, logs the total once and returns each result', async () => {
    startTaskDuration('home');
    expect(await run(runTimedQueueStep('升级弹窗', step(12), 'home'))).toBe(12);
    await run(new TaskDurationRecorder().runTimedQueueStep('营销弹窗', step(5), 'home'));
    await run(runTimedQueueStep('GDPR弹窗', step(0), 'home'));
    endTaskDuration('home', 'done');
    endTaskDuration('home');
    expect(fx.logLines()).toEqual([
      'info: [home queue] 1.升级弹窗 12ms',
      'info: [home queue] 2.营销弹窗 5ms',
      'info: [home queue] 3.GDPR弹窗 0ms',
      'info: [home queue] total 17ms done',
    ]);
  });

  it('skips a failing step, which passes its error on, and gives its number to the next one', async () => {
    startTaskDuration('splash');
    const failing = runTimedQueueStep(
      '匿名登录',
      async () => {
        throw new Error('offline');
      },
      'splash',
    );
    await expect(failing).rejects.toThrow('offline');
    await run(runTimedQueueStep('归因', step(3), 'splash'));
    endTaskDuration('splash');
    expect(fx.logLines()).toEqual(['info: [splash queue] 1.归因 3ms', 'info: [splash queue] total 3ms ']);
  });

  it('keeps positions apart, numbers a step without a start from 1, and restarts a running chain', async () => {
    await run(runTimedQueueStep('open', step(1), 'reader'));
    startTaskDuration('home');
    await run(runTimedQueueStep('a', step(1), 'home'));
    startTaskDuration('home');
    await run(runTimedQueueStep('b', step(1), 'home'));
    endTaskDuration('reader');
    expect(fx.logLines()).toEqual([
      'info: [reader queue] 1.open 1ms',
      'info: [home queue] 1.a 1ms',
      'info: [home queue] 1.b 1ms',
    ]);
  });

  it('measures with the device clock, so a clock change shows in the total', async () => {
    startTaskDuration('home');
    fx.clock.setNow(fx.clock.now() + 60_000);
    endTaskDuration('home');
    expect(fx.logLines()).toEqual(['info: [home queue] total 60000ms ']);
  });
});

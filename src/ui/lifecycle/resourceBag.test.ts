/*
 * Exercises resource cleanup from the bag itself up to the classes built on it. The first tests
 * register callbacks that log their name, then compare the log with the expected release order.
 * Slots are tested as holders of one replaceable resource. The last two suites use small
 * subclasses, one of PageState and one of BaseViewModel, to show that disposing the owner releases
 * what was registered in its bag and silences later notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel';
import { AnimationController } from './animationController';
import { PageState } from './PageState';
import { ReleasePhase, ResourceBag, SubscriptionSlot, TimerSlot } from './resourceBag';
import { clockFrameScheduler } from './ticker';

describe('ResourceBag', () => {
  // Steps are added in an order unlike the expected one, with the ticker first, so a bag that
  // merely replayed or reversed insertion would fail.
  it('releases by kind in the fixed order, whatever order things were added in', () => {
    const calls: string[] = [];
    const bag = new ResourceBag();
    bag.ticker(() => calls.push('ticker'));
    bag.own({ dispose: () => calls.push('controller') });
    bag.overlayEntry({ remove: () => calls.push('overlay') });
    bag.listen({ addListener: () => {}, removeListener: () => calls.push('foreign listener') }, () => {});
    bag.subscription({ cancel: () => calls.push('subscription') });
    bag.timer({ cancel: () => calls.push('timer') });
    bag.routeObserver(() => calls.push('route observer'));
    bag.lifecycleObserver(() => calls.push('lifecycle observer'));
    bag.release();
    expect(calls).toEqual([
      'lifecycle observer',
      'route observer',
      'subscription',
      'timer',
      'foreign listener',
      'controller',
      'overlay',
      'ticker',
    ]);
  });

  it('keeps the order as added for owners whose own order differs', () => {
    const calls: string[] = [];
    // With this order the phase passed to add no longer sorts anything: the owned step runs first
    // because it was added first.
    const bag = new ResourceBag({ order: 'asAdded' });
    bag.add(ReleasePhase.owned, () => calls.push('clear callback'));
    bag.subscription(() => calls.push('countdown'));
    bag.lifecycleObserver(() => calls.push('lifecycle observer'));
    bag.release();
    expect(calls).toEqual(['clear callback', 'countdown', 'lifecycle observer']);
  });

  it('releases once, goes on past a failing step, and releases late additions at once', () => {
    const errors: unknown[] = [];
    const bag = new ResourceBag({ onError: (e) => errors.push(e) });
    const after = vi.fn();
    bag.subscription(() => {
      throw new Error('cancel failed');
    });
    // Owned objects are released after subscriptions, so this step is reached only if the error
    // thrown above is caught and handed to onError.
    bag.own({ dispose: after });
    bag.release();
    bag.release();
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);

    const late = vi.fn();
    // The bag is already released, so nothing would run this step later; it has to be called
    // during registration or the resource would leak.
    bag.subscription(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a step released early is not released again', () => {
    const cancel = vi.fn();
    const bag = new ResourceBag();
    const handle = bag.timer({ cancel });
    // Cancelling through the returned handle runs the release step now and must also keep the bag
    // from running it again.
    handle.cancel();
    bag.release();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(bag.size).toBe(0);
  });

  it('a listener on a notifier someone else owns stops hearing it after release', () => {
    const foreign = new ChangeNotifier();
    const heard = vi.fn();
    const bag = new ResourceBag();
    // The bag removes only its own listener here; the notifier belongs to someone else and stays
    // usable, as the second notification shows.
    bag.listen(foreign, heard);
    foreign.notifyListeners();
    bag.release();
    foreign.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(foreign.hasListeners).toBe(false);
  });
});

describe('slots', () => {
  it('cancel when present, clear the field, and do nothing the second time', () => {
    const cancel = vi.fn();
    const slot = new TimerSlot();
    // Clearing an empty slot must be harmless, because an owner may clear before it has set
    // anything.
    slot.clear();
    slot.set({ cancel });
    slot.clear();
    slot.clear();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(slot.present).toBe(false);
  });

  it('setting a new resource releases the one held before', () => {
    const first = vi.fn();
    const slot = new SubscriptionSlot();
    slot.set(first);
    slot.set(() => {});
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a page disposed before anything was created disposes without error', () => {
    const bag = new ResourceBag({
      // Rethrowing makes a failing step surface from release; a handler that swallowed the error
      // would let this test pass wrongly.
      onError: (e) => {
        throw e;
      },
    });
    bag.slot(ReleasePhase.subscriptions, new TimerSlot());
    bag.slot(ReleasePhase.subscriptions, new SubscriptionSlot());
    expect(() => bag.release()).not.toThrow();
  });
});

class TickingState extends PageState {
  readonly calls: string[] = [];
  readonly clock: FakeClock;
  /**
   * Assigned in start, not in the constructor, so it is undefined until mount has run.
   */
  controller!: AnimationController;
  readonly owner = new ValueNotifier(0);

  constructor(clock: FakeClock) {
    super();
    this.clock = clock;
  }

  protected override start(): void {
    this.resources.lifecycleObserver(() => this.calls.push('observer'));
    // The vsync call registers the ticker provider before the controller is owned, yet the fixed
    // order still releases the provider last, after the controller has stopped its ticker.
    this.controller = this.resources.own(
      new AnimationController({
        duration: 100,
        vsync: this.vsync(clockFrameScheduler(this.clock)),
        clock: this.clock,
      }),
    );
    this.resources.listen(this.owner, () => this.rebuild());
  }
}

describe('PageState', () => {
  it('starts once, rebuilds only while attached and stops its controllers at disposal', async () => {
    const clock = new FakeClock();
    const state = new TickingState(clock);
    const rebuilt = vi.fn();
    state.addListener(rebuilt);
    state.mount();
    // A second start would add another listener on owner, and the single change below would then
    // rebuild twice.
    state.mount();
    state.owner.value = 1;
    expect(rebuilt).toHaveBeenCalledTimes(1);

    const run = state.controller.forward();
    await clock.advance(48);
    const midway = state.controller.value;
    expect(midway).toBeGreaterThan(0);
    state.dispose();
    // The run never reaches 1. Disposing the controller stops it and resolves the promise, so this
    // await ends without advancing the clock, and the value stays where it was at 48 ms.
    await run;
    await clock.advance(200);
    expect(state.controller.value).toBe(midway);
    expect(clock.pendingTimers).toBe(0);
    expect(state.calls).toEqual(['observer']);
    // The release removed the listener on owner, and rebuild ignores calls once the state is
    // detached, so the count stays at 1.
    state.owner.value = 2;
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

class Model extends BaseViewModel {
  constructor(readonly calls: string[]) {
    super();
    // The controller is registered before the subscription but expected after it in the log, which
    // shows that the view model's bag sorts by phase.
    this.resources.own({ dispose: () => calls.push('controller') });
    this.resources.subscription(() => calls.push('subscription'));
  }
  override notifyListeners(): void {
    // Logging before the super call records attempts to notify, even ones that reach no listener.
    this.calls.push('notify');
    super.notifyListeners();
  }
}

describe('BaseViewModel', () => {
  it('releases what it owns before its teardown and is silent afterwards', () => {
    const calls: string[] = [];
    const model = new Model(calls);
    const listener = vi.fn();
    model.addListener(listener);
    model.notifyIfNotDisposed();
    model.dispose();
    model.dispose();
    model.notifyIfNotDisposed();
    // The single notify entry shows that the call after disposal stopped before notifyListeners,
    // and the second dispose added no repeated release steps.
    expect(calls).toEqual(['notify', 'subscription', 'controller']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
    expect(model.hasListeners).toBe(false);
  });
});

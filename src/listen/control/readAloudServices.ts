import type { ListenPromptDeps } from '../prompt/listenPrompts';
import type { ListenRecommendDeps } from './continuousPlay';
import type { ReadAloudControlDeps } from './readAloudControl';

let prompts: ListenPromptDeps | null = null;
let control: { readonly control: ReadAloudControlDeps; readonly recommend: ListenRecommendDeps } | null =
  null;
let controlArrived: (() => void) | null = null;
let controlInstalled = new Promise<void>((resolve) => {
  controlArrived = resolve;
});

/** The composition root installs what the prompts run on at start-up. */
export function installListenPromptServices(next: ListenPromptDeps): void {
  prompts = next;
}

/** The composition root installs what the controls and the end of a book run on. */
export function installReadAloudControl(next: {
  readonly control: ReadAloudControlDeps;
  readonly recommend: ListenRecommendDeps;
}): void {
  control = next;
  controlArrived?.();
  controlArrived = null;
}

/** Whether the control's chunk has arrived and been installed. */
export function isReadAloudControlInstalled(): boolean {
  return control !== null;
}

/** Settles once the control is installed (at once when it already is). */
export function whenReadAloudControlInstalled(): Promise<void> {
  return controlInstalled;
}

/** Forgets the installed control, so a test can open a page before it arrives. */
export function uninstallReadAloudControl(): void {
  control = null;
  controlInstalled = new Promise<void>((resolve) => {
    controlArrived = resolve;
  });
}

export function listenPromptDeps(): ListenPromptDeps {
  if (!prompts) throw new Error('listenPromptDeps: the prompt services were not installed');
  return prompts;
}

export function readAloudControlDeps(): ReadAloudControlDeps {
  if (!control) throw new Error('readAloudControlDeps: the read-aloud control was not installed');
  return control.control;
}

export function listenRecommendDeps(): ListenRecommendDeps {
  if (!control) throw new Error('listenRecommendDeps: the read-aloud control was not installed');
  return control.recommend;
}

/** The control operations, kept out of the first download. */
export function loadReadAloudControl(): Promise<typeof import('./lazyControl')> {
  return import('./lazyControl');
}

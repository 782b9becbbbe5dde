import type { AdContext, H5AdShell } from '@/ads';

/** The app's ad context (error texts and the shell's web-ad state); the composition root installs it. */
export type WelfareAdContext = AdContext & { readonly shell: H5AdShell };

let context: WelfareAdContext | null = null;

export function installWelfareAdContext(next: WelfareAdContext | null): void {
  context = next;
}

export function welfareAdContext(): WelfareAdContext {
  if (!context) throw new Error('the welfare ad context is not installed');
  return context;
}

import type { AnimationItem } from 'lottie-web';

export interface LottieAnimationOptions {
  container: HTMLElement;
  animationData: unknown;
  loop: boolean;
  autoplay: boolean;
}

export type LottieLoader = (options: LottieAnimationOptions) => Promise<AnimationItem>;

// The light build has no expression engine, so a downloaded animation cannot run code.
const lightBuild: LottieLoader = async ({ container, animationData, loop, autoplay }) => {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  return lottie.loadAnimation({
    container,
    animationData,
    loop,
    autoplay,
    renderer: 'svg',
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
};

let loader: LottieLoader = lightBuild;

export function loadLottieAnimation(options: LottieAnimationOptions): Promise<AnimationItem> {
  return loader(options);
}

/** Replaces the player (tests); no argument restores the light build. */
export function installLottieLoader(next: LottieLoader = lightBuild): void {
  loader = next;
}

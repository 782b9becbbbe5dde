import { installGuideAnimationSources } from '@/reader';
import { assetUrl } from '@/ui';

/** The reader's guide animation, read from the app's own base address. */
export function installGuideWiring(): void {
  installGuideAnimationSources({
    readAsset: async (path) => {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  });
}

import { assetUrl } from '@/ui';

/** A one-colour icon: the picture masks a box of the colour, so any theme can tint it. */
export function MaskIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-mask-icon={path}
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

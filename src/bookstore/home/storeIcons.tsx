// Line icons of the store's top bar, drawn here rather than shipped as pictures.

const PATHS = {
  search:
    'M10.5 4a6.5 6.5 0 1 0 4.03 11.6l4.43 4.44 1.06-1.06-4.44-4.43A6.5 6.5 0 0 0 10.5 4zm0 1.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  category:
    'M4 4h7v7H4zm1.5 1.5v4h4v-4zM13 4h7v7h-7zm1.5 1.5v4h4v-4zM4 13h7v7H4zm1.5 1.5v4h4v-4zM16.5 13a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 1.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  close: 'M6.4 5.3 12 10.9l5.6-5.6 1.1 1.1-5.6 5.6 5.6 5.6-1.1 1.1-5.6-5.6-5.6 5.6-1.1-1.1 5.6-5.6-5.6-5.6z',
  eye: 'M12 5c4.6 0 8.3 3.1 9.7 7-1.4 3.9-5.1 7-9.7 7s-8.3-3.1-9.7-7C3.7 8.1 7.4 5 12 5zm0 1.6c-3.6 0-6.6 2.3-7.9 5.4 1.3 3.1 4.3 5.4 7.9 5.4s6.6-2.3 7.9-5.4C18.6 8.9 15.6 6.6 12 6.6zm0 2.2a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4z',
} as const;

/**
 * Without `color` the icon takes the surrounding text colour. Screen readers skip it, so its
 * control needs its own label.
 */
export function StoreIcon({ name, size, color }: { name: keyof typeof PATHS; size: number; color?: string }) {
  // Inner contours run opposite to outer ones, so the default nonzero fill leaves them hollow. On
  // the 24-unit grid, a 1.5-unit line is 3 pixels wide at size 48.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill={color ?? 'currentColor'}>
      <path d={PATHS[name]} />
    </svg>
  );
}

import { useLayoutScaling } from '@/ui';

/** The small bar at the top of a bottom sheet. */
export function SheetDragHandle() {
  const s = useLayoutScaling();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: s.w(32),
          height: s.w(5),
          borderRadius: s.w(2.5),
          background: 'var(--dividerColor, #e5e5ea)',
        }}
      />
    </div>
  );
}

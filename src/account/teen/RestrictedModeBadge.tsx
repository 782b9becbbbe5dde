/*
 * Draws a button at the end edge of its positioned container while the member is in restricted
 * mode, and renders nothing otherwise. The member comes from teenServices, the app model serves as
 * the signal to render again, and a tap pushes the restricted-mode page.
 */
import type { CSSProperties } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui';
import { isRestrictedMode, pushRestrictedModePage } from './restrictedMode';
import { TeenUmbrellaPicture } from './TeenPictures';
import { teenServices } from './teenServices';

// Styled in place: a bare sheet import would keep the badge in the first download.
const BADGE: CSSProperties = {
  position: 'absolute',
  zIndex: 2,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  border: 0,
  borderStartEndRadius: 0,
  borderEndEndRadius: 0,
  background: 'linear-gradient(135deg, rgba(63, 191, 127, 0.92), rgba(30, 150, 100, 0.85))',
  color: '#fff',
  cursor: 'pointer',
};

/** The tab on the end edge while restricted mode is on; it leads to the restricted-mode page. */
export function RestrictedModeBadge() {
  const services = teenServices();
  useNotifier(services.appModel());
  // Sizes follow the layout scale. The tab sits 5 units past the edge and has 15 units of end
  // padding against 10 at the start, so 10 remain visible on both sides.
  const s = useLayoutScaling();
  const navigator = useNavigator();
  // Must stay below the hooks: React needs the same hooks on each render, also when the mode
  // switches on or off.
  if (!isRestrictedMode(services.member())) return null;
  return (
    <button
      type="button"
      data-testid="restricted-mode-badge"
      style={{
        ...BADGE,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.w(60)}px)`,
        insetInlineEnd: -s.w(5),
        paddingBlock: s.w(6),
        paddingInlineStart: s.w(10),
        paddingInlineEnd: s.w(15),
        borderStartStartRadius: s.w(20),
        borderEndStartRadius: s.w(20),
        fontSize: s.sp(10),
      }}
      onClick={() => void pushRestrictedModePage(navigator)}
    >
      <TeenUmbrellaPicture size={s.w(24)} />
      <span>{localizedMessagesOf().turnedOff}</span>
    </button>
  );
}

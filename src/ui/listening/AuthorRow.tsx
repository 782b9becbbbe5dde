/*
 * Draws a single-line author button, pushed to the end of a fixed-height row. The name and press
 * handler come from the caller and no state is kept here. Dimensions and font size go through the
 * layout scaling object, the ring around the avatar takes its colour from the theme, and the name
 * and arrow share the fixed listening grey at 70 %. The name is the part that gives way when space
 * is short.
 */
import { insertZeroWidthSpaces } from '@/ui/format/formatHelpers';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import { LISTEN_FOREGROUND_70, listenCss } from './listenColors';

export interface AuthorRowProps {
  name: string;
  onPressed: () => void;
}

/** Avatar, name and arrow at the end of the line; the caller shows it only for a known author. */
export function AuthorRow({ name, onPressed }: AuthorRowProps) {
  const s = useLayoutScaling();
  const palette = appThemeOf();
  // Both the button and the name have `minWidth: 0`, because a flex item otherwise refuses to
  // shrink below its content and a long name would overflow instead of ending in an ellipsis. The
  // avatar is `flex: 'none'` so that it stays round. Its ring is a box shadow, which takes no
  // layout space, so the avatar still measures `s.w(20)`.
  return (
    <div style={{ height: s.w(30), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <button
        type="button"
        data-testid="author-row"
        onClick={onPressed}
        style={{
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          maxWidth: '100%',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 'none',
            width: s.w(20),
            height: s.w(20),
            borderRadius: '50%',
            overflow: 'hidden',
            boxShadow: `0 0 0 ${s.w(0.25)}px ${argbToCss(palette.colors.textDisabledColor)}`,
            lineHeight: 0,
          }}
        >
          {buildImageByPath('images/profile/avatar.png', { width: s.w(20), height: s.w(20), fit: 'cover' })}
        </span>
        <span
          data-testid="author-name"
          style={{
            marginInlineStart: s.w(8),
            minWidth: 0,
            fontSize: s.sp(14),
            color: listenCss(LISTEN_FOREGROUND_70),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {insertZeroWidthSpaces(name)}
        </span>
        {buildImageByPath('images/common/ic_arrow_right.png', {
          width: s.w(12),
          height: s.w(12),
          color: LISTEN_FOREGROUND_70,
          matchTextDirection: true,
        })}
      </button>
    </div>
  );
}

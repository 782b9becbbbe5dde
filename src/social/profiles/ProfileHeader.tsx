import { Fragment, type ReactNode, useEffect, useState } from 'react';
import {
  AvatarView,
  appBarLeadingButton,
  appThemeOf,
  buildImageByPath,
  useLayoutScaling,
  usePagingScrollElement,
} from '@/ui';
import { type CollapsingHeaderLayout, collapsingHeaderLayout, headerExtents } from './collapsingHeader';
import './profiles.css';

const WHITE = 0xffffffff;

/** The scroll offset of the enclosing paging scroll view, followed on every scroll. */
function useScrollOffset(): number {
  const scroller = usePagingScrollElement();
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!scroller) return;
    const read = () => setOffset(scroller.scrollTop);
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    return () => scroller.removeEventListener('scroll', read);
  }, [scroller]);
  return offset;
}

/** The avatar cover-fitted, blurred and veiled; a faint black fill without one. */
function BlurredAvatarBackdrop({ image }: { image: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!image)
    return <div data-testid="profile-backdrop" className="tv-profile-backdrop tv-profile-backdrop-empty" />;
  return (
    <div data-testid="profile-backdrop" className="tv-profile-backdrop">
      <img
        src={failed ? 'images/profile/avatar.png' : image}
        alt=""
        onError={() => setFailed(true)}
        className="tv-profile-backdrop-image"
      />
      <div className="tv-profile-backdrop-veil" />
    </div>
  );
}

export interface ProfileHeaderProps {
  /** The open height in design units: 200 for a member, 190 for an author. */
  maxExtent: number;
  avatar: string;
  /** Drawn around the avatar (members); none for authors. */
  frameUrl?: string | null;
  name: string;
  badgeUrls: readonly string[];
  /** At the end of the top bar, given the header's state. */
  barActions?: (layout: CollapsingHeaderLayout) => ReactNode;
  /** At the end of the large row, while open. */
  rowActions?: () => ReactNode;
  /** A tap on the large row (the own profile's editor). */
  onRowTap?: () => void;
  /** Drawn over the header (the edit tip). */
  overlay?: ReactNode;
}

/**
 * The pinned header of the profile pages: it shrinks from its open height to the bar as the list
 * scrolls, the bar fading in over the blurred avatar and the name moving into it.
 */
function ProfileHeader(props: ProfileHeaderProps) {
  const s = useLayoutScaling();
  const theme = appThemeOf();
  const statusBar = 0;
  const extents = headerExtents(s.h(props.maxExtent), statusBar);
  const layout = collapsingHeaderLayout(useScrollOffset(), extents);
  const { maxExtent: max, minExtent: min } = extents;
  const avatarSize = s.w(layout.avatarSize);
  return (
    <div
      data-testid="profile-header"
      data-collapsed={layout.collapsed}
      data-back-white={layout.backWhite}
      className="tv-profile-header"
      style={{ top: -(max - min), height: max }}
    >
      <BlurredAvatarBackdrop image={props.avatar} />
      <div className="tv-profile-header-frame" style={{ top: layout.shrink, height: max - layout.shrink }}>
        <div className="tv-profile-header-bar" style={{ height: min, paddingTop: statusBar }}>
          <div
            data-testid="profile-header-bar-fill"
            className="tv-profile-header-bar-fill"
            style={{ opacity: layout.barOpacity }}
          />
          <div className="tv-profile-header-bar-row">
            {appBarLeadingButton({ color: layout.backWhite ? WHITE : theme.colors.textPrimaryColor })}
            {layout.collapsed && (
              <div data-testid="profile-compact-title" className="tv-profile-compact-title">
                <AvatarView image={props.avatar} frameUrl={props.frameUrl} size={24} fit="cover" />
                <span
                  dir="auto"
                  className="tv-profile-one-line"
                  style={{ marginInlineStart: 12, fontSize: s.sp(14), color: 'var(--textPrimaryColor)' }}
                >
                  {props.name}
                </span>
              </div>
            )}
            <span style={{ flex: 1 }} />
            {props.barActions?.(layout)}
          </div>
        </div>
        {!layout.collapsed && (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the edit button is the keyboard target
          <div
            data-testid="profile-expanded-row"
            className="tv-profile-expanded-row"
            onClick={props.onRowTap}
            style={{
              paddingInlineStart: s.w(layout.indent),
              paddingInlineEnd: s.w(15),
              bottom: s.h(20),
              cursor: props.onRowTap ? 'pointer' : undefined,
            }}
          >
            <AvatarView image={props.avatar} frameUrl={props.frameUrl} size={avatarSize} fit="cover" />
            <div className="tv-profile-name-column" style={{ marginInlineStart: s.w(12), height: s.w(60) }}>
              <span
                data-testid="profile-name"
                dir="auto"
                className="tv-profile-one-line"
                style={{ fontSize: s.sp(16), color: '#fff' }}
              >
                {props.name}
              </span>
              {props.badgeUrls.length > 0 && (
                <span
                  data-testid="profile-badges"
                  style={{ display: 'flex', gap: s.w(4), marginTop: s.w(8) }}
                >
                  {props.badgeUrls.map((url) => (
                    <span key={url}>{buildImageByPath(url, { height: s.w(16) })}</span>
                  ))}
                </span>
              )}
            </div>
            {props.rowActions && (
              <span style={{ marginInlineStart: s.w(15), flex: 'none' }}>{props.rowActions()}</span>
            )}
          </div>
        )}
        {props.overlay}
      </div>
    </div>
  );
}

export interface ProfileStat {
  testId: string;
  count: string;
  label: string;
  onTap?: () => void;
}

/** One figure of a counts row: the number, and its label under it. */
function ProfileStatCell({ count, label, testId, onTap }: ProfileStat) {
  const s = useLayoutScaling();
  const content = (
    <>
      <span data-testid={`${testId}-count`} style={{ fontSize: s.sp(18), fontWeight: 600 }}>
        {count}
      </span>
      <span className="tv-profile-one-line" style={{ marginTop: 3, fontSize: s.sp(12), color: '#898892' }}>
        {label}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" data-testid={testId} className="tv-profile-stat" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} className="tv-profile-stat">
      {content}
    </div>
  );
}

/** Three figures in a row, with short dividers between them. */
function ProfileStatsRow({ height, stats }: { height: number; stats: readonly ProfileStat[] }) {
  const s = useLayoutScaling();
  return (
    <div data-testid="profile-stats" className="tv-profile-stats" style={{ height: s.h(height) }}>
      {stats.map((stat, index) => (
        <Fragment key={stat.testId}>
          {index > 0 && <span className="tv-profile-stat-divider" />}
          <ProfileStatCell {...stat} />
        </Fragment>
      ))}
    </div>
  );
}

/** The band and heading above a profile's list ("Posts", "All works"). */
function ProfileSectionTitle({ title, weight }: { title: string; weight: number }) {
  const s = useLayoutScaling();
  return (
    <div className="tv-profile-section-title">
      <div className="tv-profile-section-band" style={{ height: s.w(6) }} />
      <div
        className="tv-profile-one-line"
        style={{ padding: `${s.w(20)}px ${s.w(15)}px ${s.w(4)}px`, fontSize: s.sp(16), fontWeight: weight }}
      >
        {title}
      </div>
    </div>
  );
}

/** The top of a profile page's list: the shrinking header, the figures and the list's title. */
export function ProfileListHead({
  header,
  statsHeight,
  stats,
  title,
  titleWeight,
}: {
  header: ProfileHeaderProps;
  statsHeight: number;
  stats: readonly ProfileStat[];
  title: string;
  titleWeight: number;
}) {
  return (
    <>
      <ProfileHeader {...header} />
      <ProfileStatsRow height={statsHeight} stats={stats} />
      <ProfileSectionTitle title={title} weight={titleWeight} />
    </>
  );
}

/*
 * Lays out the share sheet of a book and the button used for each of its targets. The panel takes
 * the book and two callbacks: a tap on a target goes through a busy flag to onTarget, while the
 * invite banner calls onInvite directly. Category and banner are left out when their strings are
 * empty. Sizes pass through the layout scaling, so the numbers in the code are design units rather
 * than final pixels.
 */
import { useRef } from 'react';
import { type Novel, novelBookId } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { BookCover, useLayoutScaling } from '@/ui';
import { ShareIcon } from './ShareIcons';
import { BOOK_SHARE_TARGETS, type ShareType } from './shareTargets';

export interface BookSharePanelProps {
  readonly novel: Novel;
  /** The invite banner's picture; none when empty. */
  readonly inviteCoverUrl: string;
  /**
   * May return a promise; until it settles, further taps on any target are ignored. A plain return
   * frees the targets almost at once.
   */
  onTarget(type: ShareType): Promise<void> | void;
  onInvite(): void;
}

/**
 * Brand names are the same in every language; the other labels come from the current localization.
 * There is no default case, so under strict type checking a new ShareType must get its label here
 * before the code compiles.
 */
function shareTargetLabel(type: ShareType): string {
  const texts = localizedMessagesOf();
  switch (type) {
    case 'facebook':
      return 'Facebook';
    case 'whatsapp':
      return 'WhatsApp';
    case 'copyLink':
      return texts.copyLink;
    case 'post':
      return texts.postIt;
    case 'others':
      return texts.other;
    case 'messenger':
      return 'Messenger';
    case 'x':
      return 'X';
  }
}

/** The book's share sheet: cover over its top edge, title, category, invite banner, targets. */
export function BookSharePanel({ novel, inviteCoverUrl, onTarget, onInvite }: BookSharePanelProps) {
  const s = useLayoutScaling();
  const coverWidth = s.w(86);
  // Width over height is 0.75, so at a scale of 1 a width of 86 gives a height of about 114.7.
  // Half of it, about 57.3, pads the panel above the card and the other half pads the card's
  // inside, which centres the cover on the card's top edge and keeps the title below it. BookCover
  // receives only the width, so a change of its proportions has to be repeated here.
  const coverHeight = coverWidth / 0.75;
  // A ref changes at once and without a redraw, so a second tap sees it even before React renders
  // again; state would still hold the old value in that handler.
  const busy = useRef(false);
  // A book without a category gets an empty string, which hides the pill below instead of drawing
  // an empty outline.
  const category = novel.category?.name ?? '';
  return (
    <div
      data-testid="book-share-panel"
      data-book-id={novelBookId(novel)}
      style={{ position: 'relative', width: '100%', paddingTop: coverHeight / 2 }}
    >
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', zIndex: 1 }}>
        <BookCover
          coverUrl={novel.avatar}
          cornerTagUrl={novel.markUrl}
          width={coverWidth}
          borderRadius={s.r(12)}
        />
      </div>
      <div
        style={{
          background: 'var(--pageBackgroundColor)',
          borderRadius: `${s.r(16)}px ${s.r(16)}px 0 0`,
          paddingTop: coverHeight / 2 + s.w(12),
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.w(20)}px)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="book-share-title"
          style={{
            padding: `0 ${s.w(20)}px`,
            fontSize: s.sp(16),
            fontWeight: 500,
            lineHeight: 1.5,
            textAlign: 'center',
            color: 'var(--textPrimaryColor)',
          }}
        >
          {novel.title}
        </div>
        {category !== '' && (
          <div
            style={{
              marginTop: s.w(8),
              boxSizing: 'border-box',
              minWidth: s.w(84),
              maxWidth: s.w(200),
              height: s.w(20),
              padding: `0 ${s.w(5)}px`,
              borderRadius: s.r(30),
              border: '0.5px solid var(--dividerColor)',
              color: '#898892',
              fontSize: s.sp(12),
              lineHeight: `${s.w(20)}px`,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {category}
          </div>
        )}
        {inviteCoverUrl !== '' && (
          <button
            type="button"
            data-testid="book-share-invite"
            onClick={onInvite}
            style={{ marginTop: s.w(24), padding: 0, border: 'none', background: 'none' }}
          >
            <img
              src={inviteCoverUrl}
              alt=""
              style={{
                display: 'block',
                width: s.w(336),
                height: s.w(99),
                objectFit: 'cover',
                borderRadius: s.r(12),
              }}
            />
          </button>
        )}
        <div
          style={{
            alignSelf: 'stretch',
            marginTop: s.w(32),
            minHeight: s.w(80),
            display: 'flex',
            // The five targets share the row between its margins: a label of several words
            // takes two lines rather than push the last target off the edge. Only where even
            // that does not fit does the row scroll.
            justifyContent: 'space-between',
            gap: s.w(12),
            padding: `0 ${s.w(20)}px`,
            overflowX: 'auto',
          }}
        >
          {BOOK_SHARE_TARGETS.map((type) => (
            <ShareTargetButton
              key={type}
              type={type}
              iconSize={48}
              gap={12}
              onTap={() => {
                // One flow at a time: a second tap while the first runs is ignored.
                if (busy.current) return;
                // Set before onTarget runs, so taps arriving while its promise is pending are
                // turned away. The flag belongs to the panel, so a running share to one target
                // holds back the others as well.
                busy.current = true;
                // Promise.resolve lets a handler that returns nothing share this path with an
                // asynchronous one. Using finally frees the targets after a rejection too; with
                // then alone, one failed share would leave them dead until the panel is mounted
                // again.
                Promise.resolve(onTarget(type)).finally(() => {
                  busy.current = false;
                });
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A target of a share panel: its picture over its label (at most two lines), at most 80 wide. */
export function ShareTargetButton({
  type,
  iconSize,
  gap,
  onTap,
}: {
  type: ShareType;
  /**
   * Both iconSize and gap are design units that get scaled here, so callers pass raw numbers such
   * as 48 and 12; scaling them beforehand would apply the factor twice.
   */
  iconSize: number;
  gap: number;
  onTap: () => void;
}) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      data-testid={`share-target-${type}`}
      onClick={onTap}
      style={{
        flexShrink: 1,
        maxWidth: s.w(80),
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s.w(gap),
        color: 'var(--textPrimaryColor)',
        fontSize: s.sp(12),
      }}
    >
      <ShareIcon type={type} size={s.w(iconSize)} />
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {shareTargetLabel(type)}
      </span>
    </button>
  );
}

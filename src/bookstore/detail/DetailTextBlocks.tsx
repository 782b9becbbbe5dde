/*
 * Draws the text parts of the detail page: the summary, the newest chapter's row and the opening
 * of the first chapter. Each takes its data as props, and taps go back through callbacks, except
 * that opening the summary is tracked here directly. Book text is set with `dir="auto"` so its
 * direction follows the text itself and not the app's language. The summary and the preview can
 * have nothing to show, and each settles that after its hooks have run.
 */
import { useMemo } from 'react';
import type { ChapterContent, SerialStatus } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { ExpandableText, SkeletonList, TextSpanView, useLayoutScaling } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { ForwardArrow, RowArrow } from './detailIcons';
import { previewTextSpan } from './previewText';
import './detail.css';

/**
 * A number with the alpha in its top byte, as opposed to the CSS colour strings used for plain
 * elements.
 */
const LINK_BLUE = 0xff2e99ff;

/** The summary folded to three lines with a "More" link that opens it for good. */
export function DetailSummaryBlock({
  summary,
  loading,
  marginInline,
}: {
  summary: string | null | undefined;
  loading: boolean;
  marginInline: number;
}) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order when `loading` changes.
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Tested before the summary itself: while loading the summary is usually still missing, and the
  // other order would show an empty block instead of two skeleton lines.
  if (loading)
    return (
      <SkeletonList
        loading
        count={2}
        style={{ height: 18, margin: { left: marginInline, right: marginInline, bottom: 8 } }}
        child={null}
      />
    );
  // Covers null, undefined and an empty string.
  if (!summary) return <div />;
  return (
    // The book's own text reads in its script's direction (an English summary in the Arabic app too).
    <div
      data-testid="detail-summary"
      dir="auto"
      style={{ padding: `0 ${marginInline}px`, textAlign: 'start' }}
    >
      <ExpandableText
        textKey="detail_summary"
        text={summary}
        expandText={texts.more}
        iconPath="images/novel/arrow_down.png"
        maxLines={3}
        style={{ fontSize: s.sp(14), height: 1.5, color: undefined }}
        linkStyle={{ fontSize: s.sp(12), color: LINK_BLUE }}
        onExpandedChanged={(expanded) => {
          // The callback also receives the collapsed state, so only a change to expanded is
          // counted as a press on "More".
          if (expanded)
            bookstoreServices().trackTypedEvent(
              new ClickButtonEvent('bookdetails_summary_more', 'novel-detail'),
            );
        }}
      />
    </div>
  );
}

/** The newest chapter's title with a "New" badge, the serial status and an arrow. */
export function LatestChapterRow({
  chapterTitle,
  serialStatus,
  onTap,
}: {
  chapterTitle: string;
  serialStatus: SerialStatus;
  onTap?: () => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Only 'completed' reads as complete. Every other value is shown as ongoing, including the
  // 'unknow' that the content page passes when the book has no status.
  const status = serialStatus === 'completed' ? texts.complete : texts.onGoing;
  // The title may shrink and ends in an ellipsis, while badge, status and arrow keep their size.
  // The empty `flex: 1` span takes the spare room, so a short title keeps the badge beside it and
  // the status at the far end.
  return (
    <button
      type="button"
      className="tv-detail-press"
      data-testid="detail-latest-chapter"
      disabled={!onTap}
      onClick={onTap}
      style={{ display: 'block', width: '100%', padding: `0 ${s.w(15)}px`, textAlign: 'start' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: s.w(21), gap: s.w(6) }}>
        <span
          dir="auto"
          style={{
            minWidth: 0,
            flexShrink: 1,
            fontSize: s.sp(14),
            fontWeight: 500,
            color: 'var(--textPrimaryColor)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {chapterTitle}
        </span>
        <span
          style={{
            flexShrink: 0,
            height: 16,
            padding: '0 8px',
            display: 'inline-flex',
            alignItems: 'center',
            background: 'var(--badgeFillColor)',
            color: '#ffffff',
            fontSize: s.sp(10),
            borderStartEndRadius: 8,
            borderEndStartRadius: 8,
          }}
        >
          {texts.isNew}
        </span>
        <span style={{ flex: 1 }} />
        <span
          style={{
            flexShrink: 0,
            fontSize: s.sp(12),
            color: 'var(--hintTextColor)',
            whiteSpace: 'nowrap',
          }}
        >
          {status}
        </span>
        <RowArrow dimmed />
      </div>
    </button>
  );
}

/** The first chapter's opening, fading out into "Continue Reading". */
export function FirstChapterPreview({ chapter, onTap }: { chapter: ChapterContent; onTap: () => void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Building the span depends on the chapter and the scaling, so it is kept until one of these
  // changes identity. A new chapter object with the same text is therefore processed again.
  const span = useMemo(
    () => previewTextSpan(chapter.content, { fontSize: s.sp(14), height: 1.6 }),
    [chapter, s],
  );
  // With no span the whole block goes, title included. The check has to stay below `useMemo`,
  // because a hook must not be skipped on some renders.
  if (!span) return null;
  // The width leaves out 30 scaled units, matching the margin of 15 on each side. Text is cut
  // after 20 lines, and the gradient lies over its lower end so that the cut looks like a fade.
  // The overlay is inside the button, so a tap on "Continue Reading" and a tap on the text do the
  // same thing.
  return (
    <button
      type="button"
      className="tv-detail-press"
      data-testid="detail-first-chapter"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: `calc(100% - ${s.w(30)}px)`,
        margin: `${s.w(20)}px ${s.w(15)}px 0`,
        textAlign: 'start',
      }}
    >
      <div
        dir="auto"
        style={{
          fontSize: s.sp(14),
          fontWeight: 500,
          color: 'var(--textPrimaryColor)',
          marginBottom: s.w(8),
        }}
      >
        {chapter.title}
      </div>
      <div
        dir="auto"
        style={{
          color: 'var(--textSecondaryColor)',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 20,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <TextSpanView span={span} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: s.w(110),
          background: 'var(--detailBottomFadeGradient)',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          color: 'var(--linkTextColor)',
          fontSize: s.sp(14),
          gap: 4,
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, paddingBottom: 4 }}>
          {texts.continueReading}
          <ForwardArrow size={12} />
        </span>
      </div>
    </button>
  );
}

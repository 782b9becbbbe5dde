// The score face: the bundled Sansita Swashed (SIL Open Font License), digits and Latin only.
import '@fontsource/sansita-swashed/latin-400.css';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';

const SCORE_COLOR = 0xffff8b2e;

/** The look of a score's digits. */
export const NOVEL_SCORE_FACE = {
  fontFamily: '"SansitaSwashed", "Sansita Swashed", Georgia, serif',
  lineHeight: 1,
  color: '#ff8b2e',
  whiteSpace: 'nowrap',
} as const;

export interface NovelScoreBadgeProps {
  score: string;
  /** 12sp when not given. */
  fontSize?: number;
  showLaurels?: boolean;
  /** 10w and 18w when not given. */
  laurelWidth?: number;
  laurelHeight?: number;
}

/** A book's score in the score face, optionally between two laurels. */
export function NovelScoreBadge({
  score,
  fontSize,
  showLaurels = false,
  laurelWidth,
  laurelHeight,
}: NovelScoreBadgeProps) {
  const s = useLayoutScaling();
  const text = (
    <span
      data-testid="novel-score"
      style={{
        ...NOVEL_SCORE_FACE,
        fontSize: fontSize ?? s.sp(12),
        paddingBottom: showLaurels ? s.w(2) : undefined,
      }}
    >
      {score}
    </span>
  );
  if (!showLaurels) return text;
  const laurel = (side: 'left' | 'right') =>
    buildImageByPath(`images/common/grade_decorate_${side}.svg`, {
      width: laurelWidth ?? s.w(10),
      height: laurelHeight ?? s.w(18),
      color: SCORE_COLOR,
      matchTextDirection: true,
    });
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {laurel('left')}
      {text}
      {laurel('right')}
    </span>
  );
}

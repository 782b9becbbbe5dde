/** Covers are upright 3:4 pictures: the height is always the width divided by this. */
const COVER_ASPECT_RATIO = 0.75;

export const novelPlaceholderPath = 'images/common/ic_novel_placeholder.png';

export function bookCoverHeight(width: number): number {
  return width / COVER_ASPECT_RATIO;
}

export interface BookCoverFields {
  coverUrl?: string | null;
  cornerTagUrl?: string | null;
  scoreText?: string | null;
  showPlayBadge?: boolean;
  caption?: string | null;
}

export interface BookCoverLayers {
  /** A network picture; otherwise the placeholder box alone. */
  picture: boolean;
  cornerTag: boolean;
  shade: boolean;
  score: boolean;
  playBadge: boolean;
  /** Decided by presence: an empty caption still gets its strip. */
  caption: boolean;
}

const nonEmpty = (text: string | null | undefined) => text !== undefined && text !== null && text !== '';

/** Which layers a cover draws over (and instead of) its picture. */
export function bookCoverLayers(fields: BookCoverFields): BookCoverLayers {
  const score = nonEmpty(fields.scoreText);
  const playBadge = fields.showPlayBadge === true;
  const caption = fields.caption !== undefined && fields.caption !== null;
  return {
    picture: nonEmpty(fields.coverUrl),
    cornerTag: nonEmpty(fields.cornerTagUrl),
    shade: score || playBadge || caption,
    score,
    playBadge,
    caption,
  };
}

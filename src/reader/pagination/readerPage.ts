import type { TextDirection } from '@/platform/textLayout/textDirection';
import type { InlineSpan, TextStyle } from '@/platform/textLayout/textSpan';
import type { ChapterTextRange } from '../progress/chapterTextRange';

/** One measured line, drawn on its own so that drawing cannot wrap differently. */
export interface PageLine {
  /** Offsets in the text the line belongs to (the chapter's, or the title's for title lines). */
  readonly start: number;
  readonly end: number;
  readonly height: number;
  readonly ascent: number;
  /** Advance of the line without its trailing spaces (with the hyphen it may end with). */
  readonly width: number;
  /** The line breaks at a soft hyphen and is drawn with a hyphen after it. */
  readonly hyphen?: true;
}

/** A run of the chapter's styled text: a slice of its span tree and the lines it covers. */
export interface PageTextParagraph {
  readonly kind: 'text';
  readonly span: InlineSpan;
  readonly start: number;
  readonly end: number;
  readonly lines: readonly PageLine[];
  /** Distance between the tab stops the lines were measured with, from each line's start. */
  readonly tabSize: number;
}

/** The chapter title at the top of the first page. */
export interface ChapterTitleBlock {
  readonly kind: 'title';
  readonly width: number;
  readonly title: string;
  /** The paragraph spacing K. */
  readonly paddingBottom: number;
  readonly style: TextStyle;
  readonly locale?: string;
  /** The chapter's base direction; none: the locale's. */
  readonly direction?: TextDirection;
  readonly debugMode: boolean;
  readonly lines: readonly PageLine[];
  /** The measured height of the title text. */
  readonly titleHeight: number;
  readonly tabSize: number;
}

/** The space after a complete paragraph. */
export interface ParagraphSpacingBox {
  readonly kind: 'spacing';
  /** The paragraph spacing K. */
  readonly height: number;
  readonly debugMode: boolean;
}

/** An embedded view laid inline, accounted with its own height plus the body descent J. */
export interface PageComponentParagraph {
  readonly kind: 'component';
  readonly component: ChapterTitleBlock | ParagraphSpacingBox;
  /** The height the block takes on the page. */
  readonly height: number;
}

export type PageParagraph = PageTextParagraph | PageComponentParagraph;

/** Marks one paragraph that ends on a page; it carries no data. */
export type ParagraphEnd = Readonly<Record<string, never>>;

export const PARAGRAPH_END: ParagraphEnd = Object.freeze({});

/** One page of a chapter. */
export interface ReaderPage {
  /** The chapter text the page shows; a page holding only the title has start = end. */
  readonly range: ChapterTextRange;
  /** Twice the number of component blocks laid on the chapter's earlier pages. */
  readonly componentOffset: number;
  readonly paragraphs: readonly PageParagraph[];
  /** One entry for each paragraph that ends on this page. */
  readonly paragraphEnds: readonly ParagraphEnd[];
  /** Sum of the page's line heights and the accounted heights of its component blocks. */
  readonly height: number;
  /** The chapter's base direction, which its lines start from; none: the body locale's. */
  readonly direction?: TextDirection;
}

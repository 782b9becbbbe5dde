import { localizedMessagesOf } from '@/l10n';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { ExpandableText } from '@/ui';

const LINK_BLUE = 0xff2e99ff;

export interface CommentContentTextProps {
  /** What the user wrote: plain text, never markup. */
  text: string;
  style?: TextStyle;
  maxLines: number;
  linkStyle?: TextStyle;
  /** Names the paragraph for tests and the fold measurement. */
  textKey?: string;
}

/** A comment's text folded to a few lines, with a "More" link that opens it. */
export function CommentContentText({ text, style, maxLines, linkStyle, textKey }: CommentContentTextProps) {
  const texts = localizedMessagesOf();
  return (
    <div data-testid="comment-content" style={{ textAlign: 'start', overflowWrap: 'anywhere' }}>
      <ExpandableText
        textKey={textKey ?? 'comment_content'}
        text={text}
        expandText={texts.more}
        maxLines={maxLines}
        style={style}
        linkStyle={linkStyle ?? { fontSize: 14, color: LINK_BLUE }}
      />
    </div>
  );
}

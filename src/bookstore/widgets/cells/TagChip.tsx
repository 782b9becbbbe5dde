import type { CSSProperties } from 'react';
import { OutlinedTagLabel } from '@/ui';

export interface TagChipProps {
  text: string;
  constraints?: { minWidth?: number; maxWidth?: number | string };
  /** Inline padding; 8 at the start and the end when not given. */
  padding?: number;
  textStyle?: CSSProperties;
  margin?: CSSProperties['margin'];
}

/** A genre or tag in an outlined pill, 18 high, its text on one line with an ellipsis. */
export function TagChip({ text, constraints, padding, textStyle, margin }: TagChipProps) {
  return (
    <OutlinedTagLabel
      text={text}
      padding={padding}
      textStyle={textStyle}
      minWidth={constraints?.minWidth}
      maxWidth={constraints?.maxWidth}
      margin={margin}
    />
  );
}

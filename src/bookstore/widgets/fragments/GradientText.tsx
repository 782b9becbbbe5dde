import type { CSSProperties } from 'react';

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient, e.g. "linear-gradient(to right, #ffb35c, #ff7a2e)". */
  gradient: string;
  textAlign?: CSSProperties['textAlign'];
}

/** Text painted with a gradient over the text's own box. */
export function GradientText({ text, style, gradient, textAlign }: GradientTextProps) {
  return (
    <span
      data-testid="gradient-text"
      style={{
        ...style,
        textAlign,
        display: 'inline-block',
        color: 'transparent',
        backgroundImage: gradient,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }}
    >
      {text}
    </span>
  );
}

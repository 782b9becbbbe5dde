import type { CSSProperties } from 'react';

// The look the notification prompts share: a rounded card and wide, fully rounded buttons.

export const PROMPT_CARD: CSSProperties = {
  display: 'grid',
  gap: 12,
  width: 300,
  padding: 20,
  boxSizing: 'border-box',
  borderRadius: 12,
  background: 'var(--cardColor)',
  color: 'var(--textPrimaryColor)',
  textAlign: 'center',
};

export function promptButton(kind: 'accent' | 'plain', accent = 'var(--brandColor)'): CSSProperties {
  return {
    flex: 1,
    height: 40,
    border: 'none',
    borderRadius: 20,
    fontSize: 15,
    background: kind === 'accent' ? accent : 'var(--dividerColor, #eee)',
    color: kind === 'accent' ? '#fff' : 'var(--textPrimaryColor)',
  };
}

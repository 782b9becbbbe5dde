/*
 * Checks the preview text from raw chapter markup to the plain text of the resulting span.
 */
import { describe, expect, it } from 'vitest';
import { cleanPreviewMarkup, plainText, previewTextSpan } from './previewText';

describe('first-chapter preview text', () => {
  it('shows words split by runs of breaks as one line each, without empty lines', () => {
    const content = 'Morning<br/><br/><br/>came\n\n\nslowly';
    // The three tags first become one line break; the three line breaks after "came" then collapse
    // to one.
    expect(cleanPreviewMarkup(content)).toBe('Morning\ncame\nslowly');
    const span = previewTextSpan(content, { fontSize: 14 });
    expect(plainText(span!).split('\n')).toEqual(['Morning', 'came', 'slowly']);
  });

  // Two break tags leave a lone line break, which trims to nothing and so gives null.
  it.each(['', '<br/><br/>', '<p></p>'])('gives nothing to show for %j', (content) => {
    expect(previewTextSpan(content, {})).toBeNull();
  });

  it('keeps markup as styled text, never as raw tags', () => {
    const span = previewTextSpan('<p>One <b>bold</b> word</p><script>alert(1)</script>', {});
    expect(plainText(span!)).not.toContain('<');
    expect(plainText(span!)).toContain('One bold word');
  });
});

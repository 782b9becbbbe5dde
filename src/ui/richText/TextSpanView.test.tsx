// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { htmlToTextSpan } from './htmlToTextSpan';
import { TextSpanView } from './TextSpanView';

describe('TextSpanView', () => {
  it('draws styled runs as text and never as markup', () => {
    const span = htmlToTextSpan(
      '<b>Hi</b> &lt;img src=x onerror=alert(1)&gt; <font color="#f00">red</font>',
      {
        fontSize: 14,
      },
    );
    if (!span) throw new Error('no span');
    const { container } = render(<TextSpanView span={span} />);
    // The parser splits off tags before it decodes references, so `&lt;img` becomes plain
    // characters in a text child and no element is made.
    expect(container.textContent).toBe('Hi <img src=x onerror=alert(1)> red');
    expect(container.querySelector('img')).toBeNull();
    // Matching the exact text skips the outer span, whose `textContent` covers the whole string.
    const bold = [...container.querySelectorAll('span')].find((node) => node.textContent === 'Hi');
    expect(bold?.style.fontWeight).toBe('700');
    const red = [...container.querySelectorAll('span')].find((node) => node.textContent === 'red');
    // `#f00` is read as 0xffff0000, whose full alpha makes `argbToCss` choose the `rgb()` form.
    expect(red?.style.color).toBe('rgb(255, 0, 0)');
    expect(red?.style.fontSize).toBe('14px');
  });
});

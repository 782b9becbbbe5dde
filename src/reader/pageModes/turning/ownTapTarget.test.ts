// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isOwnTapTarget } from './ownTapTarget';

/**
 * Builds an element with its children in one call, so that the nesting below reads like the markup
 * it stands for.
 */
function element(tag: string, id: string, attributes: Record<string, string> = {}, ...children: Element[]) {
  const made = document.createElement(tag);
  made.id = id;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  made.append(...children);
  return made;
}

/** A reader page with text and the controls a page can draw. */
function reader(): HTMLElement {
  const root = element(
    'div',
    'reader',
    {},
    element(
      'div',
      'page',
      {},
      element('p', 'text'),
      element('button', 'cover', { type: 'button' }, element('img', 'picture'), element('span', 'title')),
      element('a', 'link', { href: 'https://example.com' }),
      element('a', 'anchor'),
      element('div', 'role', { role: 'button' }),
    ),
  );
  // The trees stay in the document and repeat the same ids, so lookups must start from the
  // returned root.
  document.body.append(root);
  return root;
}

// What makes a control is more than its tag: an `a` without `href` does not count, while a `div`
// with the button role does.
describe('own tap targets', () => {
  it.each([
    ['text', false],
    ['cover', true],
    // A press on what a control holds belongs to the control.
    ['picture', true],
    ['title', true],
    ['link', true],
    ['anchor', false],
    ['role', true],
  ])('a press on #%s is the control’s: %s', (id, own) => {
    const root = reader();
    expect(isOwnTapTarget(root.querySelector(`#${id}`), root)).toBe(own);
  });

  // The search for a control ends below the reader. A span directly inside a reader that is itself
  // a button therefore gives false, as do a button elsewhere in the document and a null target.
  it('counts only controls inside the reader, and not the reader itself', () => {
    const root = reader();
    const outside = document.createElement('button');
    document.body.append(outside);
    expect(isOwnTapTarget(outside, root)).toBe(false);
    const buttonReader = document.createElement('button');
    const inner = document.createElement('span');
    buttonReader.append(inner);
    document.body.append(buttonReader);
    expect(isOwnTapTarget(inner, buttonReader)).toBe(false);
    expect(isOwnTapTarget(null, root)).toBe(false);
  });
});

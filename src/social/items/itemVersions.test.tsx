// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { itemVersion, touchItem, watchItem } from './itemVersions';
import { useItem } from './useItem';

interface Row {
  id: number;
  likes: number;
}

/**
 * Render counts by row id, kept at module level and not reset, so another test drawing rows with
 * these ids would add to them.
 */
const renders = new Map<number, number>();
/**
 * The row is changed in place and its reference stays the same, so memo sees equal props; a redraw
 * has to come from useItem.
 */
const Cell = memo(function Cell({ row }: { row: Row }) {
  useItem(row);
  renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return <span data-testid={`row-${row.id}`}>{row.likes}</span>;
});

describe('per-item versions', () => {
  it("counts touches per object and tells only that object's watchers", () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const seen: string[] = [];
    const off = watchItem(a, () => seen.push('a'));
    watchItem(b, () => seen.push('b'));
    touchItem(a);
    touchItem(a);
    // The third touch still raises the version to 3, but the removed watcher adds no third 'a'.
    off();
    touchItem(a);
    expect(itemVersion(a)).toBe(3);
    expect(itemVersion(b)).toBe(0);
    expect(seen).toEqual(['a', 'a']);
  });

  it('redraws only the cell whose object was touched, with the new value', () => {
    const rows: Row[] = [
      { id: 1, likes: 0 },
      { id: 2, likes: 5 },
    ];
    const view = render(
      <div>
        {rows.map((row) => (
          <Cell key={row.id} row={row} />
        ))}
      </div>,
    );
    act(() => {
      // The value changes before the touch, since the touch is what makes the cell read the row
      // again.
      rows[1].likes = 6;
      touchItem(rows[1]);
    });
    expect(view.getByTestId('row-2').textContent).toBe('6');
    expect(renders.get(1)).toBe(1);
    expect(renders.get(2)).toBe(2);
  });
});

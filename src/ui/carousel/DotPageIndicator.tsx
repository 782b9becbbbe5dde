import { argbToCss } from '@/ui/theme/themeCss';

export interface DotPageIndicatorProps {
  pageCount: number;
  currentPage: number;
  vertical?: boolean;
  activeColor?: number;
  color?: number;
  size?: number;
  activeWidth?: number;
  activeHeight?: number;
  space?: number;
  backgroundColor?: number;
  /** Rounds the top-left and bottom-right corners of the box behind the marks. */
  cornerRadius?: number;
}

/** The indicator becomes hard to read with this many marks. */
const CROWDED_PAGE_COUNT = 20;

/** One mark per page, the current one wider, on a box with two rounded corners. */
export function DotPageIndicator({
  pageCount,
  currentPage,
  vertical = false,
  activeColor = 0xff9c8cff,
  color = 0xffe7e6ed,
  size = 5,
  activeWidth = 14,
  activeHeight = 5,
  space = 2,
  backgroundColor = 0xffffffff,
  cornerRadius = 8,
}: DotPageIndicatorProps) {
  if (pageCount > CROWDED_PAGE_COUNT) {
    console.warn(`DotPageIndicator: ${pageCount} pages; the marks may not fit`);
  }
  const marks = [];
  for (let i = 0; i < pageCount; i++) {
    const active = i === currentPage;
    marks.push(
      <span
        key={`pagination_${i}`}
        data-testid={`pagination_${i}`}
        data-active={active}
        style={{
          display: 'block',
          flex: 'none',
          margin: space,
          width: active ? activeWidth : size,
          height: active ? activeHeight : size,
          borderRadius: size / 2,
          background: argbToCss(active ? activeColor : color),
        }}
      />,
    );
  }
  return (
    <div
      data-testid="dot-page-indicator"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        alignItems: 'center',
        padding: 5,
        background: argbToCss(backgroundColor),
        borderTopLeftRadius: cornerRadius,
        borderBottomRightRadius: cornerRadius,
      }}
    >
      {marks}
    </div>
  );
}

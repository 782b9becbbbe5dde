import type { CSSProperties, ReactNode } from 'react';
import { cssFontFamily, type FontStack } from '@/platform/textLayout/fontStack';
import { type TextDirection, textDirectionOf } from '@/platform/textLayout/textDirection';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { TextSpanView, type TextStyleCssOptions } from '@/ui';
import type { ChapterTitleBlock, PageLine, ReaderPage } from './readerPage';
import { sliceTextSpan } from './sliceTextSpan';

const DEBUG_BLOCK_COLOR = '#4CAF50';

export interface ChapterPageTextProps {
  readonly page: ReaderPage;
  /** The body style the page was cut with. */
  readonly bodyStyle: TextStyle;
  /** The font stack of the text engine that measured the page. */
  readonly fontStack: FontStack;
  /** The text-area width the page was cut at. */
  readonly width: number;
  /** The reading theme's text colour. */
  readonly color?: string;
}

/**
 * Font properties one by one: the shorthand would turn kerning back on. Ligatures are off:
 * clusters are measured one by one, so a ligature would draw a line narrower than measured
 * (drawing without them costs nothing, measuring every word whole would).
 */
function fontCss(style: TextStyle, stack: FontStack): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily, stack),
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    fontWeight: style.fontWeight ?? 400,
    fontStyle: style.fontStyle ?? 'normal',
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    wordSpacing: `${style.wordSpacing ?? 0}px`,
    fontKerning: 'none',
    fontVariantLigatures: 'none',
  };
}

/** A line starts at the start edge of the text area: the right one in right-to-left text. */
function lineCss(top: number, line: PageLine, direction: TextDirection, tabSize: number): CSSProperties {
  return {
    position: 'absolute',
    top,
    [direction === 'rtl' ? 'right' : 'left']: 0,
    height: line.height,
    lineHeight: `${line.height}px`,
    whiteSpace: 'pre',
    tabSize: `${tabSize}px`,
  };
}

function TitleBlockView({ block, stack, top }: { block: ChapterTitleBlock; stack: FontStack; top: number }) {
  const direction = block.direction ?? textDirectionOf(block.locale);
  let y = 0;
  return (
    <div
      data-block="title"
      dir={direction}
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: block.width,
        height: block.titleHeight + block.paddingBottom,
        background: block.debugMode ? DEBUG_BLOCK_COLOR : undefined,
        ...fontCss(block.style, stack),
      }}
    >
      {block.lines.map((line) => {
        const lineTop = y;
        y += line.height;
        return (
          <div key={line.start} data-title-line="" style={lineCss(lineTop, line, direction, block.tabSize)}>
            {block.title.slice(line.start, line.end)}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws one page's blocks in the text area, each measured line on its own at its measured
 * top, in the style the page was measured with, so the browser never wraps or moves a line.
 */
export function ChapterPageText({ page, bodyStyle, fontStack, width, color }: ChapterPageTextProps) {
  const cssOptions: TextStyleCssOptions = {
    fontFamily: (family) => cssFontFamily(family, fontStack),
    lineHeight: false,
  };
  const direction = page.direction ?? textDirectionOf(bodyStyle.locale);
  const children: ReactNode[] = [];
  let y = 0;
  for (const block of page.paragraphs) {
    if (block.kind === 'text') {
      for (const line of block.lines) {
        const span = sliceTextSpan(block.span, line.start - block.start, line.end - block.start);
        children.push(
          <div
            key={`line-${line.start}`}
            data-line-start={line.start}
            data-line-end={line.end}
            style={lineCss(y, line, direction, block.tabSize)}
          >
            <TextSpanView span={span} cssOptions={cssOptions} withLang={false} />
            {line.hyphen ? (
              <span data-soft-hyphen="" aria-hidden="true">
                -
              </span>
            ) : null}
          </div>,
        );
        y += line.height;
      }
      continue;
    }
    const component = block.component;
    if (component.kind === 'title') {
      children.push(<TitleBlockView key="title" block={component} stack={fontStack} top={y} />);
    } else {
      children.push(
        <div
          key={`spacing-${y}`}
          data-block="spacing"
          style={{
            position: 'absolute',
            top: y,
            left: 0,
            width,
            height: component.height,
            background: component.debugMode ? DEBUG_BLOCK_COLOR : undefined,
          }}
        />,
      );
    }
    y += block.height;
  }
  return (
    <div
      data-page-text=""
      dir={direction}
      style={{
        position: 'relative',
        width,
        height: page.height,
        color,
        textAlign: 'start',
        ...fontCss(bodyStyle, fontStack),
      }}
    >
      {children}
    </div>
  );
}

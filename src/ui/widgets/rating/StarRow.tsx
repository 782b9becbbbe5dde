import { Fragment, type ReactNode, type SVGProps, useId } from 'react';
import { argbToCss } from '@/ui/theme/themeCss';
import { type StarStyle, starPictures, starRowLooks } from './starRating';

/** The star of the three star pictures, in their 24 × 24 box. */
const STAR_PATH = 'M12 2.2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * One star picture in one colour, drawn inline: a tinted picture is a mask, and a list of books
 * with ratings paints five masks per book. `attributes` go on the picture's element.
 */
export function StarGlyph({
  picture,
  size,
  color,
  attributes,
}: {
  picture: string;
  size: number;
  color: string;
  attributes?: SVGProps<SVGSVGElement>;
}) {
  const clipId = useId();
  let body: ReactNode;
  if (picture === starPictures.fill) {
    body = <path d={STAR_PATH} fill={color} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />;
  } else if (picture === starPictures.half) {
    body = (
      <>
        <clipPath id={clipId}>
          <rect width={12} height={24} />
        </clipPath>
        <path d={STAR_PATH} fill={color} clipPath={`url(#${clipId})`} />
        <path d={STAR_PATH} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      </>
    );
  } else {
    body = <path d={STAR_PATH} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />;
  }
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      {...attributes}
      style={{ display: 'block', ...attributes?.style }}
    >
      {body}
    </svg>
  );
}

export interface StarRowProps {
  /** 0 to 10. */
  halfStars: number;
  starStyle: StarStyle;
  starSize: number;
  spacing: number;
  unselectedColor: number;
  selectedColor: number;
}

/** Five stars for a rating in half stars, each a square of the star size. */
export function StarRow({
  halfStars,
  starStyle,
  starSize,
  spacing,
  unselectedColor,
  selectedColor,
}: StarRowProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }} data-half-stars={halfStars}>
      {starRowLooks(halfStars, starStyle).map((look, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: always five stars in a fixed order
        <Fragment key={i}>
          {i > 0 && (
            <span
              data-testid={`star_space_${i}`}
              style={{ display: 'inline-block', width: spacing, flex: 'none' }}
            />
          )}
          <span
            data-testid={`star_item_${i}`}
            data-picture={look.picture.slice(look.picture.lastIndexOf('/') + 1)}
            data-selected={look.selected}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: starSize,
              height: starSize,
              flex: 'none',
            }}
          >
            <StarGlyph
              picture={look.picture}
              size={starSize}
              color={argbToCss(look.selected ? selectedColor : unselectedColor)}
            />
          </span>
        </Fragment>
      ))}
    </span>
  );
}

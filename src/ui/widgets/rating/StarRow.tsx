import { Fragment } from 'react';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { type StarStyle, starRowLooks } from './starRating';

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
            {buildImageByPath(look.picture, {
              width: starSize,
              height: starSize,
              fit: 'contain',
              color: look.selected ? selectedColor : unselectedColor,
            })}
          </span>
        </Fragment>
      ))}
    </span>
  );
}

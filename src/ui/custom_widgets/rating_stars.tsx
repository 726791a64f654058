import { memo, type CSSProperties } from 'react';
import { argb, type Argb } from '../../helpers/themes/colors';

const starCount = 5;
// One star is drawn on a 24 by 24 grid; a row of five is 120 wide.
const cell = 24;

function shifted(points: readonly (readonly [number, number])[], dx: number): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x + dx} ${y}`).join('') + 'Z';
}

function row(shapes: readonly (readonly (readonly [number, number])[])[]): string {
  let d = '';
  for (let i = 0; i < starCount; i++) for (const s of shapes) d += shifted(s, i * cell);
  return d;
}

const star = [
  [12, 17.27],
  [18.18, 21],
  [16.54, 13.97],
  [22, 9.24],
  [14.81, 8.63],
  [12, 2],
  [9.19, 8.63],
  [2, 9.24],
  [7.46, 13.97],
  [5.82, 21],
] as const;
// The outline star: the star with the smaller one cut out of it.
const hole = [
  [12, 15.4],
  [8.24, 17.67],
  [9.24, 13.39],
  [5.92, 10.51],
  [10.3, 10.13],
  [12, 6.1],
  [13.71, 10.14],
  [18.09, 10.52],
  [14.77, 13.4],
  [15.77, 17.68],
] as const;

const filledRow = row([star]);
const outlineRow = row([star, hole]);
const emptyColor = 'rgba(0, 0, 0, 0.26)';

/** The value as the stars show it: in tenths, from none to five. */
export function shownRating(value: number): number {
  const tenths = Math.round((Number.isFinite(value) ? value : 0) * 10) / 10;
  return Math.min(starCount, Math.max(0, tenths));
}

/** The spoken text of a rating, "4.3 Stars", "1 Star". */
export function ratingLabel(value: number): string {
  const shown = Math.round((Number.isFinite(value) ? value : 0) * 10) / 10;
  return `${shown || '0'} Star${shown !== 1 ? 's' : ''}`;
}

function Row(props: { d: string; size: number; evenOdd?: boolean }) {
  return (
    <svg
      width={props.size * starCount}
      height={props.size}
      viewBox={`0 0 ${cell * starCount} ${cell}`}
      style={{ display: 'block', flexShrink: 0, fill: 'currentColor' }}
      aria-hidden="true"
      focusable="false"
    >
      <path d={props.d} fillRule={props.evenOdd ? 'evenodd' : undefined} />
    </svg>
  );
}

const layer: CSSProperties = { gridArea: '1 / 1', overflow: 'hidden', display: 'flex' };

/**
 * Five read-only stars filled to the value in tenths, from the reading start: full stars, one
 * star filled in part over its outline, and outlines for the rest. Eight elements, whatever
 * the value, so a long list of them stays light.
 */
export const RatingStars = memo(function RatingStars(props: {
  value: number;
  /** The height of one star, which is also its width. */
  size: number;
  color: Argb;
}) {
  const shown = shownRating(props.value);
  const full = Math.floor(shown);
  const width = props.size * starCount;
  // The width of so many stars, in whole hundredths of a pixel.
  const part = (stars: number) => Math.round(stars * props.size * 100) / 100;
  return (
    <span
      role="img"
      aria-label={ratingLabel(props.value)}
      data-testid="rating-stars"
      style={{ display: 'inline-grid', width, height: props.size, lineHeight: 0 }}
    >
      {/* Outlines only under the stars not filled in full, as they show through nowhere else. */}
      <span
        data-testid="rating-stars-empty"
        style={{
          ...layer,
          justifySelf: 'end',
          justifyContent: 'flex-end',
          width: part(starCount - full),
          color: emptyColor,
        }}
      >
        <Row d={outlineRow} size={props.size} evenOdd />
      </span>
      <span
        data-testid="rating-stars-filled"
        style={{
          ...layer,
          justifySelf: 'start',
          width: part(shown),
          color: argb(props.color),
        }}
      >
        <Row d={filledRow} size={props.size} />
      </span>
    </span>
  );
});

import { Box } from '@mui/material';
import { argb, type Argb } from '../../../../helpers/themes/colors';

/** One slice: its name, its size and its colour. */
export interface ChartData {
  label: string;
  value: number;
  color: Argb;
}

/** The path of a ring segment between two angles (radians, clockwise from the top). */
function segment(c: number, outer: number, inner: number, from: number, to: number): string {
  const point = (r: number, a: number) => `${c + r * Math.sin(a)} ${c - r * Math.cos(a)}`;
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M ${point(outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, to)}`,
    `L ${point(inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(inner, from)}`,
    'Z',
  ].join(' ');
}

/**
 * A ring with a hole of half its radius, each slice as large as its value; no labels. Negative
 * or unreadable values draw nothing; a single slice is a whole ring.
 */
export function DoughnutChart(props: { slices: readonly ChartData[]; size: number }) {
  const { size } = props;
  const c = size / 2;
  const outer = c;
  const inner = c / 2;
  const sizes = props.slices.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = sizes.reduce((a, b) => a + b, 0);
  const shares = sizes.map((v) => (total > 0 ? v / total : 0));
  // Each slice starts where the ones before it end.
  const starts = shares.map((_, i) => shares.slice(0, i).reduce((a, b) => a + b * 2 * Math.PI, 0));
  const shapes = props.slices.map((slice, i) => {
    const share = shares[i];
    if (share === 0) return null;
    const from = starts[i];
    const to = from + share * 2 * Math.PI;
    const fill = argb(slice.color);
    if (share >= 1)
      return (
        <circle
          key={i}
          data-slice={slice.label}
          cx={c}
          cy={c}
          r={(outer + inner) / 2}
          fill="none"
          stroke={fill}
          strokeWidth={outer - inner}
        />
      );
    return (
      <path key={i} data-slice={slice.label} d={segment(c, outer, inner, from, to)} fill={fill} />
    );
  });
  return (
    <Box
      component="svg"
      data-testid="doughnut"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      sx={{ display: 'block' }}
    >
      {shapes}
    </Box>
  );
}

/*
 * Draws a fixed ring of spokes whose opacity climbs from 0.25 to 1, and turns it in twelve jumps a
 * second, so each jump of 30 degrees lands on the next spoke's place and the fade seems to travel.
 */
import { Box, keyframes } from '@mui/material';
import { argb, type Argb } from '../../helpers/themes/colors';

const spin = keyframes`to { transform: rotate(360deg); }`;

/** An activity indicator of twelve fading spokes, centred in the space it gets. */
export function CustomLoading(props: { color?: Argb; radius?: number }) {
  const radius = props.radius ?? 10;
  // Compared with undefined, so a colour value of 0 is still used.
  const color = props.color === undefined ? 'rgb(142, 142, 147)' : argb(props.color);
  // The drawing is 20 units wide, so the radius only scales it.
  const size = radius * 2;
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Box
        component="svg"
        viewBox="-10 -10 20 20"
        width={size}
        height={size}
        sx={{ animation: `${spin} 1s steps(12) infinite` }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-9}
            width={2}
            height={5}
            rx={1}
            fill={color}
            opacity={0.25 + (0.75 * i) / 11}
            transform={`rotate(${i * 30})`}
          />
        ))}
      </Box>
    </Box>
  );
}

import { Box } from '@mui/material';
import { AppColors, argb, withOpacity, type Argb } from '../../helpers/themes/colors';

/** A thin line across (or, vertical, down) the space it is given. */
export function CustomDivider(props: {
  color?: Argb;
  thickness?: number;
  height?: number;
  width?: number;
  vertical?: boolean;
}) {
  const { color = withOpacity(AppColors.primary, 0.8), thickness = 0.1, vertical = false } = props;
  const line = `${thickness}px solid ${argb(color)}`;
  return vertical ? (
    <Box
      role="separator"
      aria-orientation="vertical"
      sx={{
        width: props.width ?? 16,
        display: 'flex',
        justifyContent: 'center',
        alignSelf: 'stretch',
      }}
    >
      <Box sx={{ borderInlineStart: line, height: '100%' }} />
    </Box>
  ) : (
    <Box
      role="separator"
      sx={{ height: props.height ?? 16, display: 'flex', alignItems: 'center' }}
    >
      <Box sx={{ borderTop: line, width: '100%' }} />
    </Box>
  );
}

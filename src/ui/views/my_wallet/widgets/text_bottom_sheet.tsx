import { Box } from '@mui/material';
import { AppColors, argb } from '../../../../helpers/themes/colors';

/**
 * A hint that explains one thing in one text. Callers open it with
 * `NotifierMethods.showAppBottomSheet` and its defaults, so a drag down or a tap
 * outside closes it; the sheet is only as tall as its text.
 */
export function TextBottomSheet(props: { text: string }) {
  return (
    <Box
      data-testid="text-bottom-sheet"
      sx={{ display: 'flex', flexDirection: 'column', backgroundColor: argb(AppColors.white) }}
    >
      <Box
        component="p"
        sx={{
          mx: '25px',
          my: '20px',
          fontFamily: 'Cairo, sans-serif',
          fontSize: 14,
          fontWeight: 500,
          color: argb(AppColors.fieldText),
          // A hint may carry its own line breaks.
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {props.text}
      </Box>
    </Box>
  );
}

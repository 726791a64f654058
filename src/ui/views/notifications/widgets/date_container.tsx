/*
 * Draws the heading above a day's rows in one of two looks, chosen by the `today` flag alone. The
 * text comes ready-made from the caller and is printed unchanged in both.
 */
import { Box } from '@mui/material';
import { AppColors, argb, withOpacity } from '../../../../helpers/themes/colors';
import { CustomDivider } from '../../../custom_widgets/custom_divider';

const cairo = 'Cairo, sans-serif';

/** The header of one day of notifications: "today" over a line, or a pill with the day's date. */
export function DateContainer(props: { today: boolean; text: string }) {
  // Only this look carries `data-today`; the test id is the same in both, so the attribute is what
  // tells them apart.
  if (props.today) {
    return (
      <Box data-testid="date-container" data-today="true" sx={{ mb: '10px' }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: cairo,
            fontSize: 16,
            fontWeight: 700,
            color: argb(AppColors.questionText),
          }}
        >
          {props.text}
        </Box>
        <CustomDivider />
      </Box>
    );
  }
  // The colour's opacity is lowered on the background alone, so the date on the pill keeps its
  // full strength.
  return (
    <Box
      component="h2"
      data-testid="date-container"
      sx={{
        m: 0,
        mb: '10px',
        py: '6px',
        borderRadius: '13px',
        backgroundColor: argb(withOpacity(AppColors.border, 0.46)),
        textAlign: 'center',
        fontFamily: cairo,
        fontSize: 13,
        fontWeight: 600,
        color: argb(AppColors.questionText),
      }}
    >
      {props.text}
    </Box>
  );
}

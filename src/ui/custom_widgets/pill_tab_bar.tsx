import { Box, Tab, Tabs } from '@mui/material';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../helpers/themes/mehods';

/**
 * A rounded bar of tabs spread across its width, the selected one a brand-coloured pill with
 * white text and the others grey.
 */
export function PillTabBar(props: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  barColor?: Argb;
  height?: number;
  /** Names the tab list for screen readers. */
  label?: string;
}) {
  const { barColor = AppColors.pageBackground, height = 50 } = props;
  const pill = height - 10;
  return (
    <Box
      sx={{
        height,
        boxSizing: 'border-box',
        p: '5px',
        backgroundColor: argb(barColor),
        borderRadius: '25px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
      }}
    >
      <Tabs
        value={props.index}
        onChange={(_e, value: number) => props.onChange(value)}
        variant="fullWidth"
        aria-label={props.label}
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: pill, height: pill }}
      >
        {props.labels.map((label) => (
          <Tab
            key={label}
            label={label}
            disableRipple
            sx={{
              minHeight: pill,
              height: pill,
              minWidth: 0,
              px: '8px',
              textTransform: 'none',
              fontFamily: 'Cairo, sans-serif',
              fontSize: 13,
              fontWeight: 600,
              color: argb(AppColors.mutedLabel),
              borderRadius: '20px',
              '&.Mui-selected': { color: '#fff', backgroundColor: argb(AppColors.primary) },
            }}
          />
        ))}
      </Tabs>
    </Box>
  );
}

import { Box, Tab, Tabs } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../../helpers/locale/translation_keys';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../helpers/themes/mehods';

/**
 * A row of tabs that scrolls sideways when the labels do not fit. As a pill bar the selected tab
 * is a rounded brand-coloured marker with a white label; otherwise it is underlined.
 */
export function PillTabBar(props: {
  labels: readonly TranslationKey[];
  index: number;
  onChange: (index: number) => void;
  pill: boolean;
  ariaLabel?: string;
  /** Tabs share the bar's width instead of scrolling. */
  fullWidth?: boolean;
  /** Draws the bar in a rounded, shadowed box of this colour. */
  boxColor?: Argb;
}) {
  const { t } = useTranslation();
  const tabs = (
    <Tabs
      value={props.index}
      onChange={(_e, value: number) => props.onChange(value)}
      variant={props.fullWidth ? 'fullWidth' : 'scrollable'}
      scrollButtons={false}
      aria-label={props.ariaLabel}
      slotProps={{ indicator: { style: { display: props.pill ? 'none' : undefined } } }}
      sx={{ minHeight: 40 }}
    >
      {props.labels.map((key) => (
        <Tab
          key={key}
          label={t(key)}
          sx={{
            minHeight: 36,
            textTransform: 'none',
            fontFamily: 'Cairo, sans-serif',
            fontSize: 13,
            fontWeight: 600,
            color: argb(AppColors.mutedLabel),
            borderRadius: '20px',
            px: props.fullWidth ? '8px' : '16px',
            minWidth: props.fullWidth ? 0 : undefined,
            '&.Mui-selected': props.pill
              ? { color: '#fff', backgroundColor: argb(AppColors.primary) }
              : { color: argb(AppColors.primary) },
          }}
        />
      ))}
    </Tabs>
  );
  if (props.boxColor === undefined) return tabs;
  return (
    <Box
      sx={{
        p: '5px',
        backgroundColor: argb(props.boxColor),
        borderRadius: '25px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
      }}
    >
      {tabs}
    </Box>
  );
}

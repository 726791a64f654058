import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../helpers/themes/colors';
import { appBarTitleStyle } from '../../helpers/themes/style';
import { CustomAppBar } from './custom_app_bar';

const arrowSize = 40;

/** The blue bar of a pushed page: a white back arrow at the start, the title centred. */
export function BackTitleBar(props: {
  height: number;
  title: string;
  onBack: () => void;
  titleStyle?: CSSProperties;
  backTestId?: string;
}) {
  const { t } = useTranslation();
  return (
    <CustomAppBar
      height={props.height}
      prefixIcon={
        <IconButton
          aria-label={t('back')}
          data-testid={props.backTestId}
          onClick={props.onBack}
          sx={{ width: arrowSize, height: arrowSize, color: argb(AppColors.white) }}
        >
          {/* The arrow points toward the start of the reading direction. */}
          <ArrowBackRounded
            style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }}
          />
        </IconButton>
      }
      title={
        <Typography component="h1" sx={{ ...appBarTitleStyle, ...props.titleStyle }}>
          {props.title}
        </Typography>
      }
      // Keeps the title centred between two slots of one width.
      suffixIcon={<Box sx={{ width: arrowSize }} />}
    />
  );
}

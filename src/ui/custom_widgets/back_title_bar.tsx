import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';
import { appBarTitleStyle } from '../../helpers/themes/style';
import { CustomAppBar } from './custom_app_bar';
import { PageContainer } from './page_container';

const arrowSize = 40;

interface BackTitleBarProps {
  height: number;
  title: string;
  onBack: () => void;
  titleStyle?: CSSProperties;
  backTestId?: string;
}

/** The blue bar of a pushed page: a white back arrow at the start, the title centred. */
export function BackTitleBar(props: BackTitleBarProps) {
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

/** A pushed page one screen high: the bar above, the children in a column under it. */
export function BackTitlePage(
  props: BackTitleBarProps & { backgroundColor: Argb; testId?: string; children: ReactNode },
) {
  const { backgroundColor, testId, children, ...bar } = props;
  return (
    <PageContainer backgroundColor={backgroundColor} statusBarColor={AppColors.primary}>
      <Box data-testid={testId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <BackTitleBar {...bar} />
        {children}
      </Box>
    </PageContainer>
  );
}

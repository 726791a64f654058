import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';

/** Stands in for a screen that is not built yet: shows its name, route and arguments. */
export function PlaceholderScreen(props: {
  screen: string;
  route: string;
  args?: Record<string, unknown>;
}) {
  const { t } = useTranslation();
  return (
    <Box component="main" sx={{ p: 3, minHeight: '100vh' }}>
      <Typography variant="h5" component="h1">
        {props.screen}
      </Typography>
      <Typography data-testid="route-name" dir="ltr">
        {props.route}
      </Typography>
      <Typography>{t('underConstruction')}</Typography>
      {props.args && Object.keys(props.args).length > 0 && (
        <Box component="pre" data-testid="route-args" dir="ltr" sx={{ whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(props.args, null, 2)}
        </Box>
      )}
    </Box>
  );
}

import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { LocaleMethods } from '../../helpers/locale/locale_methods';

function describe(value: unknown): unknown {
  if (value instanceof Blob) return `[${value.type || 'file'}, ${value.size} bytes]`;
  return value;
}

/**
 * Stands in for a screen that is not built yet: shows its name, route and arguments. An
 * `embedded` one fills the space a container gives it, not a whole page.
 */
export function PlaceholderScreen(props: {
  screen: string;
  route: string;
  args?: Record<string, unknown>;
  embedded?: boolean;
}) {
  const { t } = useTranslation();
  const args = props.args ?? {};
  return (
    <Box
      component="main"
      sx={
        props.embedded
          ? { p: 3, flex: 1, backgroundColor: 'background.paper' }
          : { p: 3, minHeight: '100vh' }
      }
    >
      <Typography variant="h5" component="h1">
        {props.screen}
      </Typography>
      <Typography data-testid="route-name" dir="ltr">
        {props.route}
      </Typography>
      <Typography>{t('underConstruction')}</Typography>
      {Object.keys(args).length > 0 && (
        <Box component="pre" data-testid="route-args" dir="ltr" sx={{ whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(args, (_k, v: unknown) => (v === undefined ? null : describe(v)), 2)}
        </Box>
      )}
      <Button
        variant="outlined"
        sx={{ mt: 2 }}
        onClick={() => void LocaleMethods.changeLocale(LocaleMethods.isEnglish ? 'ar' : 'en')}
      >
        {t('switchLanguage')}
      </Button>
    </Box>
  );
}

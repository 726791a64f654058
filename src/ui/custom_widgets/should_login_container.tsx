/*
 * Shows a translated request to log in above a button that leads to the login screen. The sheet
 * flag changes only the panel's corners, padding and width; text and button are the same in both
 * forms. Tapping the button replaces the whole navigation stack, so the guest cannot go back to
 * the page that asked.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { NavigationMethods } from '../../helpers/app_routers/navigation_methods';
import { AppColors, argb } from '../../helpers/themes/colors';
import { ThemeMethods } from '../../helpers/themes/mehods';
import { CustomButton } from './custom_app_button';

/** Asks a guest to sign in; as a sheet it is the rounded bottom part of a page. */
export function ShouldLoginContainer(props: { isSheet: boolean }) {
  const { t } = useTranslation();
  // Spread last into the panel's styles, so these values would win over any shared one of the same
  // name. Only the non-sheet form shrinks to its content; the sheet sets no width.
  const shape = props.isSheet
    ? { ...ThemeMethods.borderTop(), padding: '20px 0' }
    : { borderRadius: '15px', padding: '20px 25px', width: 'fit-content' };
  return (
    <Box
      data-testid="should-login"
      sx={{
        backgroundColor: argb(AppColors.white),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...shape,
      }}
    >
      <Box
        component="p"
        sx={{
          m: 0,
          fontFamily: 'Cairo, sans-serif',
          fontSize: 16,
          fontWeight: 600,
          color: argb(AppColors.primary),
          textAlign: 'center',
        }}
      >
        {t('plsLogin')}
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <CustomButton
        width={170}
        hasShadow={false}
        text={t('login')}
        onTap={() => void NavigationMethods.pushAndRemove('/loginScreen')}
      />
    </Box>
  );
}

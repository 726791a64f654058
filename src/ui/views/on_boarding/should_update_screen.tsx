import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import emoji from '../../../../assets/images/emoji.png';
import forceUpdateImage from '../../../../assets/images/force_update_image.png';
import logoNoText from '../../../../assets/images/logo_no_text.png';
import rocket from '../../../../assets/images/rocket.png';
import { UrlLauncherMethod } from '../../../helpers/custom_methods/url_launcher_method';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { PageContainer } from '../../custom_widgets/page_container';

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * The forced-update gate: there is no way on inside the app. It stands alone on the stack,
 * so back leaves it in place; "update" opens the store link each time it is pressed.
 */
export function ShouldUpdateScreen(props: { url?: string }) {
  const { t } = useTranslation();
  const { url } = props;

  const update = () => {
    // Without a store link there is nothing to open.
    if (!url) return;
    // A link no app can open changes nothing: the gate stays as it is.
    UrlLauncherMethod.launchInBrowser(url, 'storeLink').catch(() => undefined);
  };

  return (
    <PageContainer backgroundColor={AppColors.white}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Cairo, sans-serif',
          textAlign: 'center',
          py: 3,
        }}
      >
        <img src={forceUpdateImage} alt="" width={240} height={180} style={{ display: 'block' }} />
        {gap(25)}
        <img src={logoNoText} alt="ORVO" width={70} height={70} style={{ display: 'block' }} />
        {gap(10)}
        <Box
          component="h1"
          sx={{ m: 0, fontSize: 24, fontWeight: 600, color: argb(AppColors.smallText) }}
        >
          {t('availableUpdate')}
        </Box>
        {gap(10)}
        <Box
          component="p"
          sx={{
            m: 0,
            px: '20px',
            fontSize: 16,
            fontWeight: 600,
            color: argb(AppColors.questionText),
          }}
        >
          {t('updateHint')}
        </Box>
        <Box
          data-testid="waiting-you"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            fontSize: 16,
            fontWeight: 600,
            color: argb(AppColors.questionText),
          }}
        >
          <span>{t('waitingYou')}</span>
          <img src={emoji} alt="" width={24} height={24} />
          <img src={rocket} alt="" width={24} height={24} />
        </Box>
        {gap(25)}
        <Box sx={{ alignSelf: 'stretch', px: '40px' }}>
          <CustomButton height={45} fontWeight={700} text={t('update')} onTap={update} />
        </Box>
      </Box>
    </PageContainer>
  );
}

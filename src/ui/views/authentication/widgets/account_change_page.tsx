import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { hintStyle } from '../../../../helpers/themes/style';
import { BackTitleBar } from '../../../custom_widgets/back_title_bar';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { CustomLoading } from '../../../custom_widgets/custom_loading';
import { PageContainer } from '../../../custom_widgets/page_container';
import { gap } from './sign_in_page';

/**
 * The frame of the password and phone screens: a bar 90 high whose arrow closes this page,
 * "dearTresko" and one line.
 */
export function AccountChangePage(props: {
  title: string;
  text: string;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  return (
    <PageContainer backgroundColor={AppColors.white} statusBarColor={AppColors.primary}>
      <BackTitleBar height={90} title={props.title} onBack={() => void page.close()} />
      <Box
        component="main"
        data-testid={props.testId}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          px: '25px',
          pt: '40px',
          pb: '30px',
          fontFamily: 'Cairo, sans-serif',
        }}
      >
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 22,
            fontWeight: 700,
            textAlign: 'center',
            color: argb(AppColors.primary),
          }}
        >
          {t('dearTresko')}
        </Box>
        {gap(10)}
        <Box
          component="p"
          sx={{ m: 0, fontSize: 15, textAlign: 'center', color: argb(AppColors.smallText) }}
        >
          {props.text}
        </Box>
        {gap(30)}
        {props.children}
      </Box>
    </PageContainer>
  );
}

/** A label over a field that has none of its own (the phone row), drawn as a field's title. */
export function FieldLabel(props: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        ...hintStyle(),
        display: 'block',
        color: argb(AppColors.mutedLabel),
        paddingLeft: '15px',
        paddingBottom: '4px',
      }}
    >
      {props.text}
    </Box>
  );
}

/** The form's button, with the loading indicator in its place while its request runs. */
export function ActionButton(props: { text: string; loading: boolean; onTap: () => void }) {
  return (
    <Box sx={{ height: 40 }}>
      {props.loading ? (
        <CustomLoading />
      ) : (
        <CustomButton height={40} text={props.text} onTap={props.onTap} />
      )}
    </Box>
  );
}

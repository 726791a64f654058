import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { appBarTitleStyle } from '../../../helpers/themes/style';
import { CustomAppBar } from '../../custom_widgets/custom_app_bar';
import { PageContainer } from '../../custom_widgets/page_container';
import { DocumentSections, useDocumentReads } from './document_sections';

const arrowSize = 40;

/** The profile's documents after the wizard: the wizard's two document cards under an app bar. */
export function EditDocumentsScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  useDocumentReads();
  return (
    <PageContainer backgroundColor={AppColors.pageBackground} statusBarColor={AppColors.primary}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBar
          height={90}
          prefixIcon={
            <IconButton
              aria-label={t('back')}
              data-testid="edit-documents-back"
              onClick={() => void page.close()}
              sx={{ width: arrowSize, height: arrowSize, color: argb(AppColors.white) }}
            >
              <ArrowBackRounded
                style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }}
              />
            </IconButton>
          }
          title={
            <Typography component="h1" sx={{ ...appBarTitleStyle, fontSize: 16, fontWeight: 600 }}>
              {t('documents')}
            </Typography>
          }
          // Keeps the title centred between two slots of one width.
          suffixIcon={<Box sx={{ width: arrowSize }} />}
        />
        <Box
          data-testid="edit-documents-body"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '15px' }}
        >
          <Box
            component="p"
            sx={{
              m: 0,
              mb: '25px',
              textAlign: 'center',
              fontFamily: 'Cairo, sans-serif',
              fontSize: 14,
              fontWeight: 500,
              color: argb(AppColors.fieldText),
            }}
          >
            {t('completeFiles')}
          </Box>
          <DocumentSections />
        </Box>
      </Box>
    </PageContainer>
  );
}

/*
 * Shows the stored documents outside the wizard, with a back bar and a hint text above the
 * scrolling cards. The screen holds no document state: the hook starts the reads, and the cards
 * take what they show from the same controller.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { DocumentSections, useDocumentReads } from './document_sections';

/** The profile's documents after the wizard: the wizard's two document cards under an app bar. */
export function EditDocumentsScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  // Runs in this component's own render, which React does before that of the child cards, so the
  // health card held from before is already forgotten when they first draw.
  useDocumentReads();
  return (
    <BackTitlePage
      backgroundColor={AppColors.pageBackground}
      height={90}
      title={t('documents')}
      titleStyle={{ fontSize: 16, fontWeight: 600 }}
      onBack={() => void page.close()}
      backTestId="edit-documents-back"
    >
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
    </BackTitlePage>
  );
}

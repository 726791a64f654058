import { Box } from '@mui/material';
import { HiveHelper } from '../../../helpers/hive_helper/hive_helper';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { DocumentSections, useDocumentReads } from './document_sections';
import { RightJobDialog } from './right_job_dialog';
import { WizardContinueButton } from './wizard_continue_button';

/**
 * The wizard's last step: the health card and the driving licence, both optional. "continues"
 * checks nothing and hands over to the job-field dialog.
 */
export function DocumentsScreen() {
  useDocumentReads();
  const onContinue = () => {
    HiveHelper.box.put('newAccount', false);
    NotifierMethods.showAppDialog(<RightJobDialog />, { barrierDismissible: false });
  };
  return (
    <Box
      data-testid="documents-step"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '15px' }}>
        <DocumentSections />
      </Box>
      <Box sx={{ flexShrink: 0, px: '20px', pt: '12px', pb: '30px' }}>
        <WizardContinueButton saving={false} onTap={onContinue} />
      </Box>
    </Box>
  );
}

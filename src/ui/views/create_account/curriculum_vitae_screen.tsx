/*
 * Lets a worker fill in the CV part of the account wizard. Opening the page starts four reads,
 * whose states decide what each section shows and whether the continue button may go on.
 * Continuing passes two checks in turn, education first and then the profile, before the summary
 * is posted; a successful post writes the next index to the stepper controller, which swaps the
 * page.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AcademicLevelController } from '../../../controllers/create_account_controller/academic_level_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { WizardContinueButton } from './wizard_continue_button';
import {
  CertificateSection,
  CvColumn,
  EducationSection,
  ExperienceSection,
  SummaryCard,
  useCvReads,
} from './cv_sections';
import { ignoreFormatError } from '../../../data/models/json_reader';

const cairo = 'Cairo, sans-serif';

/**
 * The wizard's CV step: the summary, and the education, experience and certificate lists,
 * each entry saved on the server as it changes. "continues" needs one education entry and
 * saves the summary, then moves the wizard to the bank step.
 */
export function CurriculumVitaeScreen() {
  const { t } = useTranslation();
  const academic = useController(AcademicLevelController);
  const personalInfo = useController(PersonalInfoController);
  // The array sets the order in which the reads start, not the order in which they finish.
  const { summary, educationRead, experienceRead, certificateRead, profileLoaded, readProfile } =
    useCvReads(['experiences', 'certificates', 'profile', 'education']);

  // Both parts are needed: while the read is pending or after it has failed, entries already held
  // by the controller do not count.
  const hasEducation = educationRead === 'done' && academic.academicLevels.length > 0;

  const onContinue = async () => {
    if (!hasEducation) {
      NotifierMethods.showInSnackBar(t('validateEducation'));
      return;
    }
    // This tap only starts another profile read. Once that delivers a profile the field appears,
    // and a later tap can save.
    if (!profileLoaded) {
      // The worker has not seen the field: an empty text would replace a stored summary.
      void readProfile();
      return;
    }
    const stepper = services().controllers.read(StepperController);
    try {
      await personalInfo.postPersonalInfo({
        summary: summary.text,
        // Index 2 is the bank step in StepPage. It is set only from this callback, so a post that
        // does not report success leaves the worker here.
        onSuccess: () => {
          stepper.stepIndex = 2;
        },
      });
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  // Taken from the controller's request state, so the button follows the post without a separate
  // flag in this component.
  const saving = personalInfo.postPersonalInfoState.status === ResponseState.loading;

  return (
    <Box
      data-testid="curriculum-vitae-step"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CvColumn>
        <SummaryCard summary={summary} loaded={profileLoaded} />
        <EducationSection read={educationRead} />
        <Box
          data-testid="experience-hint"
          sx={{
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            fontFamily: cairo,
            fontSize: 12,
            color: argb(AppColors.danger),
          }}
        >
          {t('addYourExperience')}
        </Box>
        <ExperienceSection read={experienceRead} />
        <CertificateSection read={certificateRead} />
      </CvColumn>
      <Box sx={{ flexShrink: 0, px: '20px', py: '12px' }}>
        <WizardContinueButton saving={saving} onTap={() => void onContinue()} />
      </Box>
    </Box>
  );
}

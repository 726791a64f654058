import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import aboutMeIcon from '../../../../assets/images/about_me_icon.svg';
import { AcademicLevelController } from '../../../controllers/create_account_controller/academic_level_controller';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { ExperienceController } from '../../../controllers/create_account_controller/experience_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import { FormatError } from '../../../data/models/json_reader';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { WizardContinueButton } from './wizard_continue_button';
import { ignoreFormatError } from './cv_entry_form';
import {
  CertificateSection,
  EducationSection,
  ExperienceSection,
  type ListRead,
} from './cv_sections';

const cairo = 'Cairo, sans-serif';

/** Follows one read of a list: ended, or failed with an exception (an unreadable answer). */
function readOf(read: Promise<unknown>, done: (state: ListRead) => void): void {
  read.then(
    () => done('done'),
    (error: unknown) => {
      done('failed');
      ignoreFormatError(error);
    },
  );
}

/** The summary card: the field shows once a profile has been read. */
export function SummaryCard(props: {
  summary: TextEditingController;
  loaded: boolean;
  action?: React.ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="summary-card"
      sx={{ backgroundColor: argb(AppColors.white), borderRadius: '15px', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '15px', py: '8px' }}>
        <img src={aboutMeIcon} alt="" style={{ display: 'block' }} />
        <Box
          component="span"
          sx={{
            flex: 1,
            fontFamily: cairo,
            fontSize: 12,
            fontWeight: 500,
            color: argb(AppColors.smallText),
          }}
        >
          {t('aboutMe')}
        </Box>
        {props.action}
      </Box>
      <CustomDivider />
      <Box sx={{ p: '10px 15px' }}>
        {props.loaded ? (
          <Box data-testid="summary-field">
            <CustomFormField
              controller={props.summary}
              maxLines={3}
              hasTitle={false}
              isPassword={false}
              readOnly={false}
              hasTitleTrailing={false}
              isUnderline={false}
              radius={7}
              textAlign="start"
            />
          </Box>
        ) : (
          <CustomLoading />
        )}
      </Box>
    </Box>
  );
}

/**
 * The wizard's CV step: the summary, and the education, experience and certificate lists,
 * each entry saved on the server as it changes. "continues" needs one education entry and
 * saves the summary, then moves the wizard to the bank step.
 */
export function CurriculumVitaeScreen() {
  const { t } = useTranslation();
  const academic = useController(AcademicLevelController);
  const experiences = useController(ExperienceController);
  const documents = useController(DocumentsController);
  const personalInfo = useController(PersonalInfoController);
  const [summary] = useState(() => new TextEditingController());
  const [educationRead, setEducationRead] = useState<ListRead>('pending');
  const [experienceRead, setExperienceRead] = useState<ListRead>('pending');
  const [certificateRead, setCertificateRead] = useState<ListRead>('pending');
  const [profileLoaded, setProfileLoaded] = useState(false);
  const shown = useRef(false);
  const guarded = useCallback(
    <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (shown.current) set(value);
      },
    [],
  );

  /** The profile read; the summary is never sent before one has delivered a profile. */
  const readProfile = useCallback(async () => {
    let profile = null;
    try {
      profile = await personalInfo.getPersonalInfo();
    } catch (error) {
      ignoreFormatError(error);
    }
    if (!shown.current || !profile) return;
    summary.setText(profile.summary ?? '');
    setProfileLoaded(true);
  }, [personalInfo, summary]);

  const started = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      readOf(experiences.getExperiences(), guarded(setExperienceRead));
      readOf(documents.getCertificateFiles(), guarded(setCertificateRead));
      void readProfile();
      readOf(academic.getAcademicLevel(), guarded(setEducationRead));
    }
    return () => {
      shown.current = false;
    };
  }, [academic, documents, experiences, guarded, readProfile]);

  const hasEducation = educationRead === 'done' && academic.academicLevels.length > 0;

  const onContinue = async () => {
    if (!hasEducation) {
      NotifierMethods.showInSnackBar(t('validateEducation'));
      return;
    }
    if (!profileLoaded) {
      // The worker has not seen the field: an empty text would replace a stored summary.
      void readProfile();
      return;
    }
    const stepper = services().controllers.read(StepperController);
    try {
      await personalInfo.postPersonalInfo({
        summary: summary.text,
        onSuccess: () => {
          stepper.stepIndex = 2;
        },
      });
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  };

  const saving = personalInfo.postPersonalInfoState.status === ResponseState.loading;

  return (
    <Box
      data-testid="curriculum-vitae-step"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          py: '15px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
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
      </Box>
      <Box sx={{ flexShrink: 0, px: '20px', py: '12px' }}>
        <WizardContinueButton saving={saving} onTap={() => void onContinue()} />
      </Box>
    </Box>
  );
}

/*
 * Draws the CV page of an existing account and saves its summary text. One hook supplies the
 * summary's text controller and the read state of each section, and the sections receive just
 * their own state. Typing is compared with the summary in PersonalInfoController, and the result
 * picks the icon of the action that is handed to the summary card. The same controller carries the
 * save, so its post state turns that action into an indicator.
 */
import { Box, IconButton } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import {
  CertificateSection,
  CvColumn,
  EducationSection,
  ExperienceSection,
  SummaryCard,
  useCvReads,
} from '../create_account/cv_sections';
import { ignoreFormatError } from '../../../data/models/json_reader';

/** The summary the last profile read brought: what the typed text is compared with. */
const referenceSummary = () =>
  services().controllers.read(PersonalInfoController).personalInfoModel?.summary ?? '';

/**
 * The CV of a finished account, kept up outside the wizard: the wizard's sections, each entry
 * saved as it changes, and a summary with a save action of its own.
 */
export function EditCurriculumVitae() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const personalInfo = useController(PersonalInfoController);
  const { summary, educationRead, experienceRead, certificateRead, profileLoaded, readProfile } =
    useCvReads(['certificates', 'experiences', 'education', 'profile']);
  // Whether the typed text differs from the stored summary; it picks the icon and its label, not
  // whether a tap saves.
  const [changed, setChanged] = useState(false);

  // The listener's remover is returned as the effect's cleanup, so none is left behind when the
  // page goes. The stored summary is looked up at each change and not captured once: with "abc"
  // stored, typing "abcd" sets the flag and deleting the "d" clears it.
  useEffect(
    () => summary.addListener(() => setChanged(summary.text !== referenceSummary())),
    [summary],
  );

  const save = async () => {
    // Before the profile is there, a tap reads it again and stops; saving then takes another tap.
    if (!profileLoaded) {
      // The field has not shown yet: an empty text would replace the stored summary.
      void readProfile();
      return;
    }
    try {
      await personalInfo.postPersonalInfo({ summary: summary.text });
    } catch (error) {
      ignoreFormatError(error);
    }
    setChanged(false);
  };

  // Follows the shared controller, so another profile save under way also shows the indicator
  // here.
  const saving = personalInfo.postPersonalInfoState.status === ResponseState.loading;
  // Both forms measure 40 by 40, so the card does not shift when one replaces the other.
  const action = saving ? (
    <Box data-testid="summary-saving" sx={{ width: 40, height: 40 }}>
      <CustomLoading />
    </Box>
  ) : (
    <IconButton
      aria-label={t(changed ? 'save' : 'edit')}
      data-testid="summary-action"
      data-icon={changed ? 'save' : 'pencil'}
      onClick={() => void save()}
      sx={{ width: 40, height: 40, color: argb(AppColors.primary) }}
    >
      {changed ? <SaveRounded /> : <EditRounded />}
    </IconButton>
  );

  return (
    <BackTitlePage
      backgroundColor={AppColors.pageBackground}
      testId="edit-curriculum-vitae"
      height={90}
      title={t('cv')}
      onBack={() => page.close()}
      backTestId="edit-cv-back"
    >
      <CvColumn>
        <SummaryCard summary={summary} loaded={profileLoaded} action={action} />
        <EducationSection read={educationRead} />
        <ExperienceSection read={experienceRead} />
        <CertificateSection read={certificateRead} withIcon={false} />
      </CvColumn>
    </BackTitlePage>
  );
}

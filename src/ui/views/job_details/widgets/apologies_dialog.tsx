import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import errorImage from '../../../../../assets/images/error_image.png';
import { useController } from '../../../../controllers/use_controller';
import { VacanvyController } from '../../../../controllers/vacancy_controller';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { DateMethods } from '../../../../helpers/custom_methods/date_methods';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import type { VacancyModelItem } from '../../../../data/models/vacancy_model';
import { services } from '../../../../helpers/services/app_services';
import { AppColors } from '../../../../helpers/themes/colors';
import {
  DialogButtonRow,
  DialogCard,
  DialogPicture,
  Gap,
  lineSx,
  questionSx,
} from '../../../custom_widgets/dialog_card';

/** What the worker apologises for: one shift, or the whole job at a branch. */
export type ApologyTarget =
  { isShift: true; shiftId: number } | { isShift: false; branchId: number; vacancyId: number };

export type ApologiesDialogOptions = ApologyTarget & {
  /** The shift's day and date, or the job and its branch. */
  title: string;
  /** The question, already translated. */
  question: string;
};

/** The title of a shift apology: the weekday and the date of its start, or empty without one. */
export function shiftApologyTitle(start: string | null | undefined): string {
  const day = DateMethods.formatDateToGetDayName(start);
  const date = DateMethods.formatDate(start);
  return day === '' && date === '' ? '' : `${day} ${date}`;
}

/** The title of a job apology: the position, " | ", the branch, "، " and its address; missing parts empty. */
export function jobApologyTitle(vacancy: VacancyModelItem | null | undefined): string {
  const branch = vacancy?.branch;
  const position = LocaleMethods.apiTranslate(
    vacancy?.positionNameArabic,
    vacancy?.positionNameEnglish,
  );
  const branchName = LocaleMethods.apiTranslate(branch?.nameAr, branch?.nameEn);
  return `${position ?? ''} | ${branchName ?? ''}، ${branch?.address ?? ''}`;
}

/** Sends the apology; on success the controller leaves for the home tab, which closes the dialog. */
function sendApology(target: ApologyTarget): void {
  const vacancy = services().controllers.read(VacanvyController);
  void (target.isShift
    ? vacancy.apologiesShift({ shiftId: target.shiftId })
    : vacancy.apologiesVacancy({ branchId: target.branchId, vacancyId: target.vacancyId }));
}

/** Only the button row follows the controller, so the rest does not redraw on its notifies. */
function ApologyActions(props: { target: ApologyTarget }) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const vacancy = useController(VacanvyController);
  const running = [vacancy.apologiseShiftState, vacancy.apologiseVacancyState].some(
    (state) => state.status === ResponseState.loading,
  );
  return (
    <DialogButtonRow
      running={running}
      buttons={[
        {
          text: t('close'),
          color: AppColors.white,
          textColor: AppColors.border,
          borderColor: AppColors.border,
          onTap: () => void handle.close(),
        },
        {
          text: t('apology'),
          color: AppColors.danger,
          textColor: AppColors.white,
          onTap: () => sendApology(props.target),
        },
      ]}
    />
  );
}

function ApologiesDialog(props: ApologiesDialogOptions) {
  const { t } = useTranslation();
  const questionId = useId();
  return (
    <DialogCard
      inset={{ horizontal: 30, vertical: 24 }}
      align="center"
      labelledBy={questionId}
      testId="apologies-dialog"
    >
      <Gap height={15} />
      <DialogPicture src={errorImage} height={70} />
      <Box component="p" id={questionId} sx={questionSx}>
        {props.question}
      </Box>
      <Box
        component="p"
        data-testid="apology-title"
        sx={{ ...lineSx(AppColors.dialogTitle), fontWeight: 700, px: '20px' }}
      >
        {props.title}
      </Box>
      <Gap height={5} />
      <Box component="p" sx={{ ...lineSx(AppColors.danger), fontSize: 12, px: '20px', pb: '15px' }}>
        {t('repeatedApologiesWillSuspended')}
      </Box>
      <ApologyActions target={props} />
    </DialogCard>
  );
}

/**
 * Asks to confirm an apology for a shift or for the whole job, after the warning that
 * repeated apologies lead to suspension. A tap outside does not close it; "close" does,
 * and a sent apology leaves for the home tab. Returns the dialog's handle.
 */
export function showApologiesDialog(options: ApologiesDialogOptions): EntryHandle {
  return NotifierMethods.showAppDialog(<ApologiesDialog {...options} />, {
    barrierDismissible: false,
  });
}

/*
 * Renders a gallery block that shows two job-period rows directly and opens the hint sheets and
 * the apology, cancel and success dialogs from buttons. The language is read on each render and
 * picks the texts of the rows and hints, while the titles and questions passed to the dialogs are
 * computed inside the tap handlers. The tests in gallery_job_details.e2e.ts find the rows by test
 * id and the buttons by their exact text, so renaming either breaks them.
 */
import { Box } from '@mui/material';
import calendarIcon from '../../assets/images/calender_icon.svg';
import { VacancyModelItem } from '../../src/data/models/vacancy_model';
import { NotifierMethods } from '../../src/helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../src/helpers/locale/locale_methods';
import { CustomButton } from '../../src/ui/custom_widgets/custom_app_button';
import {
  jobApologyTitle,
  shiftApologyTitle,
  showApologiesDialog,
} from '../../src/ui/views/job_details/widgets/apologies_dialog';
import { showAppliedSuccessDialog } from '../../src/ui/views/job_details/widgets/applied_success_dialog';
import { showCancelDialog } from '../../src/ui/views/job_details/widgets/cancel_dialog';
import { JobPeriodsRow } from '../../src/ui/views/my_wallet/widgets/job_periods_row';
import { TextBottomSheet } from '../../src/ui/views/my_wallet/widgets/text_bottom_sheet';
import { Section } from './section';

/**
 * Position and branch names are given in both languages, but the address has one form, so the
 * apology title expected by the browser test ends in the Arabic address even in English.
 */
const vacancy = VacancyModelItem.fromJson({
  PositionNameArabic: 'نادل',
  PositionNameEnglish: 'Waiter',
  Branch: { NameAr: 'فرع العليا', NameEn: 'Olaya branch', Address: 'طريق الملك فهد 12' },
});

/**
 * Gives five pieces, one more than the four colours passed with them below. The last piece
 * therefore has no colour entry at all, which is a different case from the null and undefined
 * entries.
 */
function pieces(english: boolean) {
  return english
    ? ['From ', '08:00 AM', ' to ', '04:00 PM', ' · 8 hours']
    : ['من ', '08:00 ص', ' إلى ', '04:00 م', ' · 8 ساعات'];
}

function longRun(english: boolean) {
  const day = english
    ? ['Sunday 04/01/2026 ', '08:00 AM - 04:00 PM', ' | ']
    : ['الأحد 04/01/2026 ', '08:00 ص - 04:00 م', ' | '];
  // Five copies of the three-piece day flatten to 15 pieces. The hours sit at indexes 1, 4, 7, 10
  // and 13, which is what the i % 3 === 1 colour test relies on; adding a piece to the day would
  // shift the colours.
  return Array.from({ length: 5 }, () => day).flat();
}

/** The hint sheet and job-period row of the wallet's folder, and the dialogs of a vacancy's actions. */
export function JobDetailsSection() {
  const english = LocaleMethods.isEnglish;
  const short = english ? 'The expected income of the whole job.' : 'الدخل المتوقع للوظيفة كاملة.';
  // Twelve copies of the sentence make the sheet clearly taller than the short one; the browser
  // test wants more than three times its height.
  const long = Array.from({ length: 12 }, () =>
    english
      ? 'The income is the hour rate times the hours of the shifts you are accepted for.'
      : 'الدخل هو أجر الساعة مضروباً في ساعات الورديات التي تُقبل فيها.',
  ).join(' ');
  const run = longRun(english);
  return (
    <Section title="Job details widgets">
      <Box data-testid="periods-absent">
        <JobPeriodsRow
          texts={pieces(english)}
          colors={[0xff5c5c5c, null, 0xff5c5c5c, undefined]}
          icon={calendarIcon}
        />
      </Box>
      <Box data-testid="periods-long" sx={{ width: 220 }}>
        <JobPeriodsRow
          texts={run}
          colors={run.map((_, i) => (i % 3 === 1 ? 0xffc7002e : null))}
          icon={calendarIcon}
        />
      </Box>
      <CustomButton
        text="hint short"
        onTap={() => NotifierMethods.showAppBottomSheet(<TextBottomSheet text={short} />)}
      />
      <CustomButton
        text="hint long"
        onTap={() => NotifierMethods.showAppBottomSheet(<TextBottomSheet text={long} />)}
      />
      <CustomButton
        text="apology shift"
        onTap={() =>
          showApologiesDialog({
            isShift: true,
            shiftId: 1001,
            title: shiftApologyTitle('2025-06-09T06:00:00'),
            question: LocaleMethods.translate('sureObjectionShift'),
          })
        }
      />
      <CustomButton
        text="apology job"
        onTap={() =>
          showApologiesDialog({
            isShift: false,
            branchId: 1,
            vacancyId: 101,
            title: jobApologyTitle(vacancy),
            question: LocaleMethods.translate('sureObjectionJob'),
          })
        }
      />
      <CustomButton
        text="cancel application"
        onTap={() => showCancelDialog({ branchId: 3, vacancyId: 118 })}
      />
      <CustomButton text="applied" onTap={() => showAppliedSuccessDialog()} />
      <CustomButton
        text="shifts updated"
        onTap={() =>
          showAppliedSuccessDialog({ text: LocaleMethods.translate('updateSuccessgully') })
        }
      />
    </Section>
  );
}

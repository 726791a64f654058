/*
 * Reads the worker's pending applications and shows them as cards in the order received. The tab
 * sends its reads through `useLatestListRead`, so an older answer cannot replace a newer one. A
 * plain function works out a card's texts apart from the markup, and a tap opens the job details
 * by the ids in the record.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import dateIcon from '../../../../assets/images/date_icon.svg';
import locationIcon from '../../../../assets/images/location2_icon.svg';
import { VacanvyController } from '../../../controllers/vacancy_controller';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { useLatestListRead } from './latest_list_read';
import { JobPeriodsRow } from '../my_wallet/widgets/job_periods_row';
import { MyJobsCardHead, tr } from './my_jobs_card_head';

const cairo = 'Cairo, sans-serif';

/** The texts of a pending card, each part empty where the record has none. */
export function pendingCardTexts(vacancy: VacancyModelItem) {
  const branch = vacancy.branch;
  const date = (text: string | null) => (text ? DateMethods.formatDate(text) : '');
  // The separators are fixed, so missing parts leave them standing: a record without a branch
  // gives a location of just ' |  ' and ', ' with a leading space, and one without dates gives ' -
  // ' as its period.
  return {
    logo: branch?.logo ?? '',
    position: tr(vacancy.positionNameArabic, vacancy.positionNameEnglish),
    company: tr(branch?.companyNameAr, branch?.companyNameEn),
    location: [
      ' ',
      tr(branch?.city?.nameAr, branch?.city?.nameEn),
      ' |  ',
      tr(branch?.nameAr, branch?.nameEn),
      ', ',
      branch?.address ?? '',
    ].join(''),
    period: `${date(vacancy.startDate)} - ${date(vacancy.endDate)}`,
    submission: date(vacancy.applyDateTime),
  };
}

/**
 * A missing branch gives undefined, which `?? null` turns into null so that one comparison covers
 * both cases. The check is against null only, so an id of 0 would still open the page.
 */
function openPending(vacancy: VacancyModelItem): void {
  const branchId = vacancy.branch?.id ?? null;
  const vacancyId = vacancy.vacancyId;
  // Without its branch the record has no details to open.
  if (branchId === null || vacancyId === null) return;
  // Only the two ids and the flag carry values, for example branch 3 and vacancy 41; the clock and
  // shift keys are passed as undefined, as nothing in this tab supplies them.
  NavigationMethods.push('/jobDetailsScreen', {
    branchId,
    vacancyId,
    fromActiveShift: false,
    clockIn: undefined,
    clockOut: undefined,
    isApoligised: undefined,
    shiftEndDate: undefined,
    shiftStartDate: undefined,
    shiftId: undefined,
  });
}

/** The card of one application that waits for an answer. */
export function PendingJobsWidget(props: { vacancy: VacancyModelItem; onTap: () => void }) {
  const { t } = useTranslation();
  // Worked out on each render, so the names follow the locale in force when the card is drawn.
  const texts = pendingCardTexts(props.vacancy);
  const grey = argb(AppColors.mutedLabel);
  return (
    <ButtonBase
      data-testid="pending-card"
      onClick={props.onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'start',
        backgroundColor: argb(AppColors.white),
        borderRadius: '15px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
        mb: '15px',
        p: '15px 10px',
        fontFamily: cairo,
      }}
    >
      <MyJobsCardHead
        logo={texts.logo}
        position={texts.position}
        company={texts.company}
        positionTestId="pending-position"
      >
        <JobPeriodsRow icon={locationIcon} texts={[texts.location]} colors={[]} />
        <JobPeriodsRow icon={dateIcon} texts={[texts.period]} colors={[]} />
      </MyJobsCardHead>
      <Box sx={{ my: '8px' }}>
        <CustomDivider />
      </Box>
      <Box
        data-testid="pending-submission"
        sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 11, color: grey }}
      >
        <span>{t('submissionDate')}</span>
        <span>{texts.submission}</span>
      </Box>
    </ButtonBase>
  );
}

/**
 * The worker's applications that wait for acceptance. It reads on opening and again each time
 * `refreshes` changes (a pull), keeping the list shown until the new one comes.
 */
export function PendingJobsTab(props: { refreshes: number }) {
  const { read, load } = useLatestListRead<VacancyModelItem>();

  useEffect(() => {
    // `keepShown` matters only for a pull, as the hook already starts out waiting on opening. If
    // the read then fails, the hook sets the list to null, so the cards kept on screen go away as
    // well.
    load(() => services().controllers.read(VacanvyController).getPendingJobs(), {
      keepShown: true,
    });
    // Opening and each pull read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.refreshes]);

  // The body stays null after a failed read, so the tab is then empty; an empty list likewise
  // draws no cards, and the loading sign shows only while there is neither a list nor a failure.
  let body = null;
  // The position in the key keeps apart records that share their ids or have none: two records
  // without ids become 'v-b-0' and 'v-b-1'.
  if (read.list === null && !read.failed) body = <CustomLoading />;
  else if (read.list)
    body = read.list.map((vacancy, i) => (
      <PendingJobsWidget
        key={`${vacancy.vacancyId ?? 'v'}-${vacancy.branch?.id ?? 'b'}-${i}`}
        vacancy={vacancy}
        onTap={() => openPending(vacancy)}
      />
    ));
  return (
    <Box data-testid="pending-tab" sx={{ p: '20px', pb: 0 }}>
      {body}
    </Box>
  );
}

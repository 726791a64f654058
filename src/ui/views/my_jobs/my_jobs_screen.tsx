/*
 * Shows the worker's jobs page: a title band, a bar of three tabs and the page of the chosen tab.
 * The screen holds the tab index and the pull count; a pull raises the count, which goes down to
 * the shown tab as `refreshes`. Without a sign-in it returns a still picture of the page inside
 * the sign-in stack instead, and since no tab is mounted then, no list is read.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import calenderIcon from '../../../../assets/images/calender_icon.svg';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { DatePicker } from '../../custom_widgets/date_picker';
import { NotLoginStack } from '../../custom_widgets/not_login_stack';
import { PillTabBar } from '../../custom_widgets/pill_tab_bar';
import { BrandBand } from '../../custom_widgets/tab_page_frame';
import { usePullToRefresh } from '../../custom_widgets/pull_to_refresh';
import { ActiveShiftsTab } from './active_shifts_tab';
import { AllEndShiftsTab } from './all_end_shifts_tab';
import { PendingJobsTab } from './pending_jobs_tab';

const cairo = 'Cairo, sans-serif';
/**
 * The positions match the index tested in `MyJobsScreen`: 0 pending, 1 active, and anything else
 * ended. A change of order here needs the same change there.
 */
const tabKeys = ['pendingJobs', 'activeShifts', 'endedShifts'] as const;

/** A still picture of the page, shown to a guest under the sign-in panel. */
export function NotLoginJobsScreen(props: { index: number; onChange: (index: number) => void }) {
  const { t } = useTranslation();
  // The initialiser runs once per mount, so the picker gets the same date object on each render as
  // both its start and its selected day.
  const [today] = useState(() => new Date());
  return (
    <Box
      data-testid="guest-my-jobs"
      sx={{ backgroundColor: argb(AppColors.pageBackground), flex: 1 }}
    >
      <Box
        sx={{
          backgroundColor: '#fff',
          borderRadius: '0 0 20px 20px',
          pt: '40px',
          pb: '10px',
          px: '10px',
          textAlign: 'center',
        }}
      >
        <Box
          component="h1"
          sx={{ m: 0, mb: '10px', fontFamily: cairo, fontSize: 18, color: argb(AppColors.primary) }}
        >
          {t('myJobs')}
        </Box>
        <PillTabBar labels={tabKeys} index={props.index} onChange={props.onChange} pill={false} />
      </Box>
      <Box sx={{ m: '20px', p: '10px', backgroundColor: '#fff', borderRadius: '15px' }}>
        <Box
          component="img"
          src={calenderIcon}
          alt=""
          sx={{ height: 24, display: 'block', mb: '8px' }}
        />
        <DatePicker
          startDate={today}
          daysCount={500}
          initialSelectedDate={today}
          locale={LocaleMethods.locale}
        />
      </Box>
    </Box>
  );
}

/** Tab 1: the worker's applications, hired shifts and ended shifts. */
export function MyJobsScreen() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // Each pull counts up; the page shown reads again when the count changes.
  const [pulls, setPulls] = useState(0);
  // The updater form adds to the latest count, so two pulls before the next render still raise it
  // by two.
  const pullToRefresh = usePullToRefresh(() => setPulls((n) => n + 1));
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // each render. Guest and worker views share `index`, so a tab chosen in one carries over to the
  // other while the screen stays mounted.
  if (!BearerToken.isSignedIn)
    return <NotLoginStack page={<NotLoginJobsScreen index={index} onChange={setIndex} />} />;
  // Only the page shown is mounted, so a page comes back new and reads again.
  const page =
    index === 0 ? (
      <PendingJobsTab refreshes={pulls} />
    ) : index === 1 ? (
      <ActiveShiftsTab refreshes={pulls} />
    ) : (
      <AllEndShiftsTab refreshes={pulls} />
    );
  // The pull handlers sit on the element that scrolls. `minHeight: 0` lets it shrink below its
  // content inside a flex column, so it scrolls instead of growing, and `contain` keeps an
  // overscroll from passing on to the browser's own pull-to-refresh.
  return (
    <Box
      data-testid="my-jobs-scroll"
      {...pullToRefresh.handlers}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        backgroundColor: argb(AppColors.pageBackground),
        overscrollBehaviorY: 'contain',
      }}
    >
      {pullToRefresh.indicator}
      <BrandBand title={t('myJobs')} height={120} fontSize={18} fontWeight={700} />
      <Box
        sx={{
          mx: '20px',
          mt: '-25px',
          p: '5px',
          backgroundColor: '#fff',
          borderRadius: '25px',
          position: 'relative',
        }}
      >
        <PillTabBar labels={tabKeys} index={index} onChange={setIndex} pill />
      </Box>
      <Box key={index}>{page}</Box>
    </Box>
  );
}

/*
 * Shows one vacancy once its read has succeeded, and a spinner or an offline panel until then.
 * Mounting starts openJobDetails, which hands the vacancy, shifts and requirements to separate
 * states as each read ends. A counter and a shown flag, both refs, keep answers of an older
 * opening or a closed screen from reaching those states. The action area gets the vacancy, the
 * route's arguments and the shifts, and can ask for the opening to run again.
 */
import { Box, Checkbox, Tab, Tabs } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { useController } from '../../../controllers/use_controller';
import { VacanvyController } from '../../../controllers/vacancy_controller';
import type { JobRequirementModelItems } from '../../../data/models/job_requirement_model';
import type { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import type { ShiftModelItems } from '../../../data/models/shift_model';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { OfflineWidget } from '../../custom_widgets/offline_widget';
import { PageContainer } from '../../custom_widgets/page_container';
import { openJobDetails } from './job_details_opening';
import { branchPlace, detailsTexts, requirementIdsOf, requirementNames } from './job_details_texts';
import { BackArrow, JobDetailsHeader } from './widgets/job_details_header';
import { JobDescriptionTab } from './widgets/job_description_tab';
import { JobFactsRow } from './widgets/job_facts_row';
import { JobActionArea } from './widgets/job_action_area';
import { MapTap } from './widgets/map_tap';
import { ShiftsTab } from './widgets/shifts_tab';

/** The route's arguments; the shift fields come only from a hired shift of the active list. */
export interface JobDetailsArguments {
  branchId: number;
  vacancyId: number;
  /**
   * When true, findApplyButtonCase judges the shift fields below; when false, it takes the
   * vacancy's next shift and ignores them.
   */
  fromActiveShift: boolean;
  shiftId?: number | null;
  /**
   * Null, missing and empty text all count as not clocked in.
   */
  clockIn?: string | null;
  clockOut?: string | null;
  isApoligised?: boolean | null;
  shiftStartDate?: string | null;
  shiftEndDate?: string | null;
}

/**
 * The value exists only in the `done` phase, so the compiler makes every reader check the phase
 * first.
 */
type Read<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'done'; value: T };

/**
 * `as const` keeps the phase a literal type, which is what lets this one object serve as a Read of
 * any value.
 */
const loading = { phase: 'loading' } as const;
/**
 * In pixels. The box keeps this height whichever tab is open, and the panel takes what the tab bar
 * leaves.
 */
const tabBoxHeight = 350;

/**
 * Whether the action area shows: always for a guest; for a signed-in worker unless the profile
 * says the personal information was refused or the account waits for review.
 */
export function showsActionArea(
  signedIn: boolean,
  profile: PersonalInformationModelData | null,
): boolean {
  // A profile that has not been loaded counts as no objection, so the area shows until a profile
  // says otherwise.
  if (!signedIn || !profile) return true;
  // Compared with the literals on purpose: a null or missing field hides nothing. Only an explicit
  // false for the approval or an explicit true for pending does.
  return profile.isPersonalInformationApproved !== false && profile.isPending !== true;
}

/** One vacancy at one branch: header, facts, the three tabs, the acknowledgement, the actions. */
export function JobDetailsScreen(props: JobDetailsArguments) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  // The screen follows the vacancy side (the action area reads it) and the worker's profile.
  useController(VacanvyController);
  const profile = useController(LoginController).personalInformationModel;
  // The reads end in no fixed order, so each result has its own state and can be drawn without
  // waiting for the others.
  const [vacancy, setVacancy] = useState<Read<VacancyModelItem>>(loading);
  const [shifts, setShifts] = useState<Read<ShiftModelItems[]>>(loading);
  // No phase is kept here: a failed requirements read arrives as an empty list.
  const [requirements, setRequirements] = useState<JobRequirementModelItems[]>([]);
  // Neither reload nor a repeated opening touches this, so a tick survives both.
  const [acknowledged, setAcknowledged] = useState(false);
  const [tab, setTab] = useState(0);
  // Refs rather than state: a late answer must see the current number, not the one of the draw it
  // started in, and raising it should not cause a draw. If opening 2 starts while 1 is still
  // reading, the answers of 1 no longer match and are dropped.
  const openings = useRef(0);
  const shown = useRef(true);
  const { branchId, vacancyId } = props;

  /** The opening sequence; run again after a clock action and by "reload". */
  const _initial = useCallback(() => {
    // A read again (after a clock action) keeps what is shown until its answer is in.
    const opening = ++openings.current;
    // The promise ends when every read has; the callers here do not wait for it, since the results
    // come through the sink.
    return openJobDetails(
      { branchId, vacancyId },
      {
        // Only the newest opening of a screen still shown hands anything on.
        isCurrent: () => shown.current && opening === openings.current,
        // Null also replaces a vacancy already on screen, so a repeated opening whose read fails
        // ends in the offline panel.
        vacancy: (value) => setVacancy(value ? { phase: 'done', value } : { phase: 'failed' }),
        // An empty list is truthy and counts as done; only null means the read failed.
        shifts: (value) => setShifts(value ? { phase: 'done', value } : { phase: 'failed' }),
        requirements: setRequirements,
      },
    );
  }, [branchId, vacancyId]);

  useEffect(() => {
    // Has to be set again on each run, because the cleanup of the run before set it to false.
    // Without this, a change of ids would leave every later answer dropped. The older opening
    // stays shut out by the counter, not by this flag.
    shown.current = true;
    void _initial();
    return () => {
      shown.current = false;
    };
  }, [_initial]);

  const close = () => page.close();
  // Unlike `reopen` below, which runs the opening alone and leaves the page standing, this first
  // goes back to loading, so the spinner takes the place of the offline panel.
  const reload = () => {
    setVacancy(loading);
    setShifts(loading);
    void _initial();
  };

  // Stands after all the hooks, which React needs called in the same order on every draw. The
  // vacancy alone decides here; failed shifts do not take the page away.
  if (vacancy.phase !== 'done') {
    return (
      <PageContainer backgroundColor={AppColors.white}>
        <Box sx={{ p: '12px' }}>
          <BackArrow onTap={close} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {vacancy.phase === 'loading' ? <CustomLoading /> : <OfflineWidget onReload={reload} />}
        </Box>
      </PageContainer>
    );
  }

  const v = vacancy.value;
  const texts = detailsTexts(v);
  const place = branchPlace(v);
  // Worked out on every draw, because the requirements may arrive after the vacancy is already
  // shown.
  const names = requirementNames(requirements, requirementIdsOf(v.positionJobRequirementIds));
  // The order is tied to the panel below, which picks its content by index: 0 description, 1
  // shifts, 2 map. The labels also serve as keys, so they must differ from each other.
  const tabs = [t('jobDescription'), t('jobPeriods'), t('location')];

  return (
    <PageContainer backgroundColor={AppColors.pageBackground} top={false}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <JobDetailsHeader texts={texts} onBack={close} />
        <Box
          data-testid="details-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}
        >
          <JobFactsRow texts={texts} />
          <Box
            data-testid="details-tabs"
            sx={{
              height: tabBoxHeight,
              mx: '20px',
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: argb(AppColors.white),
              borderRadius: '15px',
              boxShadow: boxShadowCss(ThemeMethods.shadow()),
              overflow: 'hidden',
            }}
          >
            <Tabs
              value={tab}
              onChange={(_event, index: number) => setTab(index)}
              variant="scrollable"
              scrollButtons={false}
              sx={{
                flexShrink: 0,
                minHeight: 44,
                borderBottom: `1px solid ${argb(AppColors.lightBlue)}`,
                '& .MuiTabs-indicator': { backgroundColor: argb(AppColors.primary) },
              }}
            >
              {tabs.map((label) => (
                <Tab
                  key={label}
                  label={label}
                  disableRipple
                  sx={{
                    minHeight: 44,
                    textTransform: 'none',
                    fontFamily: 'Cairo, sans-serif',
                    fontSize: 14,
                    fontWeight: 600,
                    color: argb(AppColors.mutedLabel),
                    '&.Mui-selected': { color: argb(AppColors.primary) },
                  }}
                />
              ))}
            </Tabs>
            <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
              {tab === 0 ? (
                <JobDescriptionTab
                  description={texts.description}
                  isHealthCardRequired={v.positionIsHealthCardRequired === true}
                  requirements={names}
                />
              ) : tab === 1 ? (
                <ShiftsView shifts={shifts} vacancy={v} />
              ) : (
                <MapTap latitude={place?.latitude ?? null} longitude={place?.longitude ?? null} />
              )}
            </Box>
          </Box>
          {v.isApplied === false ? (
            <Box
              component="label"
              data-testid="acknowledgement"
              sx={{
                display: 'flex',
                alignItems: 'center',
                mx: '12px',
                mt: '8px',
                cursor: 'pointer',
              }}
            >
              <Checkbox
                checked={acknowledged}
                onChange={(event) => setAcknowledged(event.target.checked)}
                sx={{ '&.Mui-checked': { color: argb(AppColors.primary) } }}
              />
              <Box
                component="span"
                sx={{
                  fontFamily: 'Cairo, sans-serif',
                  fontSize: 13,
                  fontWeight: 500,
                  color: argb(AppColors.smallText),
                }}
              >
                {t('acknowledgeThatIInformedRequirements')}
              </Box>
            </Box>
          ) : null}
          {showsActionArea(BearerToken.isSignedIn, profile) ? (
            <JobActionArea
              vacancy={v}
              route={props}
              shifts={shifts.phase === 'done' ? shifts.value : []}
              acknowledged={acknowledged}
              page={page}
              reopen={() => void _initial()}
            />
          ) : null}
        </Box>
      </Box>
    </PageContainer>
  );
}

/** The shifts tab: waits for its read, shows nothing when it failed. */
function ShiftsView(props: { shifts: Read<ShiftModelItems[]>; vacancy: VacancyModelItem }) {
  // Can still be the case while the page is up, because the shifts are read side by side with the
  // vacancy.
  if (props.shifts.phase === 'loading') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <CustomLoading />
      </Box>
    );
  }
  // The action area is handed an empty list in this phase, and also while the shifts are loading.
  if (props.shifts.phase === 'failed') return null;
  // Type 1 is the one applicationCase answers with applyFixed; any other value, a missing one
  // included, is passed on as not fixed.
  return (
    <ShiftsTab
      shifts={props.shifts.value}
      vacancy={props.vacancy}
      isFixed={props.vacancy.vacancyType === 1}
    />
  );
}

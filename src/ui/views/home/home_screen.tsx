import { Box, ButtonBase } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { memo, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import filterIcon from '../../../../assets/images/filter_icon.svg';
import homeImage from '../../../../assets/images/home_image.webp';
import homeImageEn from '../../../../assets/images/home_image_en.webp';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { CategoryController } from '../../../controllers/core_controller/categories_controller';
import { CityController } from '../../../controllers/core_controller/city_controller';
import { CompaniesController } from '../../../controllers/core_controller/companies_controller';
import { JobTitleController } from '../../../controllers/core_controller/job_title_controller';
import { LocationController } from '../../../controllers/core_controller/location_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../controllers/use_controller';
import { VacanvyController, type VacancySearch } from '../../../controllers/vacancy_controller';
import { idsOf } from '../../../data/models/lookup_record';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { endsAtFarEdge } from '../../custom_widgets/far_edge';
import { usePullToRefresh } from '../../custom_widgets/pull_to_refresh';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { VirtualList } from '../../custom_widgets/virtual_list';
import { lazyScreen } from '../lazy_screen';
import { AccountStatusStrip } from './widgets/account_status_strip';
import { CustomJobWidget } from './widgets/custom_job_widget';
import { noFilterValues, type HomeFilterValues } from './home_filter_values';

// Only a blocked account needs it, so its code stays off the first start.
const CustomBlockedUserWidget = lazyScreen(
  'CustomBlockedUserWidget',
  () => import('./widgets/account_status_views'),
  (views) => views.CustomBlockedUserWidget,
);

function isSet(value: string): boolean {
  return value.trim() !== '';
}

/** The home's values as the vacancy search takes them. */
function searchOf(values: HomeFilterValues, search: string): VacancySearch {
  const controllers = services().controllers;
  return {
    age: values.age,
    cities: controllers.read(CityController).selectedCities,
    companyIds: idsOf(controllers.read(CompaniesController).selectedCompanies),
    jobTitleIds: idsOf(controllers.read(JobTitleController).selectedJobTitles),
    genderIds: values.genderIds.join(', '),
    vacancyTypes: values.vacancyTypes,
    startHourRate: values.startHourRate,
    endHourRate: values.endHourRate,
    startDate: isSet(values.startDate) ? values.startDate : null,
    endDate: isSet(values.endDate) ? values.endDate : null,
    search,
  };
}

/** The position kept by the location controller, as the search takes it. */
function positionOf(): Pick<VacancySearch, 'lat' | 'long'> {
  const position = services().controllers.read(LocationController).myLocation;
  return position ? { lat: position.latitude, long: position.longitude } : {};
}

/** Reads the signed-in profile and hands it on, without holding the list up. */
function refreshProfile(): void {
  const controllers = services().controllers;
  controllers
    .read(PersonalInfoController)
    .getPersonalInfo()
    .catch(() => null)
    .then((profile) => {
      controllers.read(LoginController).personalInformationModel = profile;
    });
}

/** Reads the position; a refused or failed read counts as none. */
async function locate(): Promise<void> {
  try {
    await services().controllers.read(LocationController).getMyLocation();
  } catch {
    // Without a position the list comes without distances.
  }
}

function openVacancy(vacancy: VacancyModelItem): void {
  const branchId = vacancy.branch?.id ?? null;
  const vacancyId = vacancy.vacancyId;
  if (branchId === null || vacancyId === null) return;
  NavigationMethods.push('/jobDetailsScreen', {
    shiftId: undefined,
    branchId,
    vacancyId,
    fromActiveShift: false,
    clockIn: undefined,
    clockOut: undefined,
    isApoligised: undefined,
    shiftEndDate: undefined,
    shiftStartDate: undefined,
  });
}

/** A card that renders again only when its vacancy does, not when another page arrives. */
const VacancyRow = memo(function VacancyRow(props: { vacancy: VacancyModelItem }) {
  const { vacancy } = props;
  return <CustomJobWidget vacancy={vacancy} onTap={() => openVacancy(vacancy)} />;
});

const vacancyKey = (vacancy: VacancyModelItem, i: number) =>
  `${vacancy.vacancyId ?? 'v'}-${vacancy.branch?.id ?? 'b'}-${i}`;
const vacancyRow = (vacancy: VacancyModelItem) => <VacancyRow vacancy={vacancy} />;
// About the height of a card with the 15 below it: flexible ones are shorter, fixed ones with a
// weekday strip or long names taller.
const cardHeightGuess = 280;

/** The vacancy list with its search, paging, pull-to-refresh and empty state: tab 2. */
export function HomeScreen() {
  const { t } = useTranslation();
  const vacancies = useController(VacanvyController);
  const signedIn = BearerToken.isSignedIn;
  const profile = useController(LoginController).personalInformationModel;
  const blocked = signedIn && profile?.isAccountBlocked === true;
  const [searchField] = useState(() => new TextEditingController());
  const values = useRef<HomeFilterValues>(noFilterValues);
  const [reloading, setReloading] = useState(false);
  const alive = useRef(true);
  const lastScrollTop = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrollBox] = useState(() => () => scrollRef.current);

  /** Page 1 again from an empty list and a fresh position, with the query the caller gives. */
  const restart = async (query: () => VacancySearch) => {
    vacancies.initial();
    services().controllers.read(LocationController).initial();
    // A guest has no profile to read.
    if (BearerToken.isSignedIn) refreshProfile();
    await locate();
    if (!alive.current) return;
    await vacancies.fetchFirstPage({ ...query(), ...positionOf() });
    if (alive.current) setReloading(false);
  };

  const _initial = () => {
    const controllers = services().controllers;
    controllers.read(JobTitleController).selectedJobTitles = [];
    controllers.read(CategoryController).selectedCategories = [];
    controllers.read(CompaniesController).selectedCompanies = [];
    controllers.read(CityController).selectedCities = [];
    // The opening leaves the filters and the search text out.
    return restart(() => ({}));
  };

  const _refresh = () => {
    setReloading(true);
    return restart(() => searchOf(values.current, searchField.text));
  };

  const onSearch = (text: string) => {
    vacancies.initial({ listener: true });
    void vacancies.fetchFirstPage({ ...searchOf(values.current, text), ...positionOf() });
  };

  const _next = () => void vacancies.fetchNextPage();

  // The sheet comes with its own chunk, fetched at the first tap, and reads the genders from a
  // controller that loads on demand.
  const openFilters = async () => {
    const [{ FilterBottomSheet }] = await Promise.all([
      import('./widgets/filter_bottom_sheet'),
      services().controllers.load(),
    ]);
    if (!alive.current) return;
    NotifierMethods.showAppBottomSheet(
      <FilterBottomSheet
        values={values.current}
        onValues={(next) => (values.current = next)}
        onClear={() => (values.current = noFilterValues)}
        // Page 1 of the applied filters goes without the search text; later pages, refresh and
        // typing send it again.
        fetchFirstPage={() =>
          vacancies.fetchFirstPage({ ...searchOf(values.current, ''), ...positionOf() })
        }
      />,
      { isScrollControlled: true },
    );
  };

  // Before the screen is first painted, so the position question and the first page are on
  // their way while the browser draws it.
  useLayoutEffect(() => {
    alive.current = true;
    void _initial();
    return () => {
      alive.current = false;
      vacancies.leaveList();
    };
    // The opening sequence runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // When a failed page's loading row goes, the list gets shorter: that asks for nothing.
    if (endsAtFarEdge(event.currentTarget, lastScrollTop)) _next();
  };

  const pullToRefresh = usePullToRefresh(() => void _refresh());

  // The overlay covers the list where it stands, which stays at the top while blocked.
  useLayoutEffect(() => {
    if (blocked) scrollRef.current?.scrollTo({ top: 0 });
  }, [blocked]);

  const english = LocaleMethods.isEnglish;
  const list = vacancies.vacancies;
  const fetch = vacancies.listFetch;
  let body;
  if (reloading || fetch === null || (fetch.firstPage && !fetch.done)) {
    body = (
      <Box sx={{ py: 4 }}>
        <CustomLoading />
      </Box>
    );
  } else if (list.length === 0) {
    body = (
      <Box sx={{ textAlign: 'center', px: '20px' }} data-testid="home-empty">
        <Box sx={{ height: `${ThemeMethods.height() * 0.17}px` }} />
        <Box
          component="p"
          sx={{ m: 0, fontFamily: 'Cairo, sans-serif', fontSize: 16, fontWeight: 600 }}
        >
          {t('cityHasnotJobs')}
        </Box>
        <Box sx={{ height: 15 }} />
        <CustomButton
          text={t('searchNearest')}
          width={200}
          height={40}
          onTap={() => {
            setReloading(true);
            void _initial();
          }}
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ p: '20px', pb: 0 }} data-testid="vacancy-list">
        <VirtualList
          items={list}
          scrollElement={scrollBox}
          itemKey={vacancyKey}
          renderItem={vacancyRow}
          estimateSize={cardHeightGuess}
        />
        {vacancies.isPaginationLoading ? (
          <Box sx={{ height: 60, display: 'flex', alignItems: 'center' }}>
            <CustomLoading />
          </Box>
        ) : null}
      </Box>
    );
  }

  return (
    <Box
      ref={scrollRef}
      data-testid="home-scroll"
      onScroll={onScroll}
      {...(blocked ? {} : pullToRefresh.handlers)}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        // Under the blocking overlay the list does not scroll.
        overflowY: blocked ? 'hidden' : 'auto',
        backgroundColor: argb(AppColors.pageBackground),
        overscrollBehaviorY: 'contain',
      }}
    >
      {pullToRefresh.indicator}
      {signedIn ? <AccountStatusStrip profile={profile} /> : null}
      <Box sx={{ position: 'relative', width: '100%', height: 200 }}>
        <Box
          component="img"
          src={english ? homeImageEn : homeImage}
          alt=""
          sx={{ width: '100%', height: 200, objectFit: 'cover', display: 'block' }}
        />
        <Box
          sx={{
            position: 'absolute',
            insetInline: '20px',
            bottom: 60,
            color: '#fff',
            fontFamily: 'Cairo, sans-serif',
            textAlign: 'start',
          }}
        >
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500 }}>
            {t('welcomeToOrvo')}
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 14 }}>
            {t('chooseRightJobForYou')}
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 14 }}>
            {t('applyToIt')}
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: 50,
          px: '20px',
          display: 'flex',
          alignItems: 'center',
          gap: '5px',
          backgroundColor: argb(AppColors.pageBackground),
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomFormField
            controller={searchField}
            onChanged={onSearch}
            hintText={`${t('searchHere')} ...`}
            prefixIcon={<SearchRounded sx={{ color: argb(AppColors.mutedLabel) }} />}
            isPassword={false}
            hasTitle={false}
            maxLines={1}
            readOnly={false}
            hasTitleTrailing={false}
            radius={7}
            height={40}
            fillColor={AppColors.white}
            textAlign="start"
            isUnderline={false}
          />
        </Box>
        <ButtonBase
          aria-label={t('filter')}
          data-testid="filter-button"
          onClick={() => void openFilters()}
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '7px',
            backgroundColor: argb(AppColors.white),
            boxShadow: boxShadowCss(ThemeMethods.shadow()),
          }}
        >
          <Box component="img" src={filterIcon} alt="" sx={{ width: 20, height: 20 }} />
        </ButtonBase>
      </Box>
      {body}
      {blocked ? <CustomBlockedUserWidget /> : null}
    </Box>
  );
}

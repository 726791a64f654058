/*
 * A bottom sheet that edits the home's vacancy filters as a draft. On opening, the home's values
 * are copied into text controllers and state, where typing, ticking and date picking change them
 * without touching the home. Applying merges the draft into a new values object, hands it over,
 * waits for the first page and then closes the sheet. Clearing is different: it empties the lookup
 * controllers, the home's values and the draft at once and leaves the sheet open.
 */
import { Box, ButtonBase, Checkbox } from '@mui/material';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryController } from '../../../../controllers/core_controller/categories_controller';
import { CityController } from '../../../../controllers/core_controller/city_controller';
import { CompaniesController } from '../../../../controllers/core_controller/companies_controller';
import { GenderController } from '../../../../controllers/core_controller/genders_controller';
import { JobTitleController } from '../../../../controllers/core_controller/job_title_controller';
import { useController } from '../../../../controllers/use_controller';
import { VacanvyController } from '../../../../controllers/vacancy_controller';
import type { GenderItemsModel } from '../../../../data/models/genders_model';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { DateMethods } from '../../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import {
  localWallClockText,
  parseServerDateTime,
} from '../../../../helpers/custom_methods/server_date_time';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { services } from '../../../../helpers/services/app_services';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { ThemeMethods } from '../../../../helpers/themes/mehods';
import { CategoriesBottomSheet } from '../../../custom_widgets/categories_bottom_sheet';
import { CitiesBottomSheet } from '../../../custom_widgets/cities_bottom_sheet';
import { CompaniesBottomSheet } from '../../../custom_widgets/companies_bottom_sheet';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { pickGregorianDay } from '../../../custom_widgets/custom_date_picker';
import { CustomFormField } from '../../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../../custom_widgets/custom_loading';
import { JobTitleBottomSheet } from '../../../custom_widgets/job_title_bottom_sheet';
import { useKeyboardInset } from '../../../custom_widgets/keyboard_inset';
import { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import type { HomeFilterValues } from '../home_filter_values';

const cairo = 'Cairo, sans-serif';
/**
 * Gender ids as they stand in `genderIds` and in the gender lookup's records; the ticks, the
 * labels and the values handed back all depend on them.
 */
const men = 3;
const women = 2;
/**
 * Ids as they stand in `vacancyTypes`, one for each of the two job type boxes.
 */
const fixedType = 1;
const dynamicType = 2;

/**
 * The list with `value` in it exactly when `ticked`: one already there keeps its place, a new one
 * goes last, so the order the worker ticked them in is the order sent.
 */
export function withTicked(list: readonly number[], value: number, ticked: boolean): number[] {
  // Every path returns a new array, so the home's own list is never changed in place. Unticking
  // removes each copy of the value: [2, 3] without 2 becomes [3], and a value that is not there
  // changes nothing.
  if (!ticked) return list.filter((v) => v !== value);
  return list.includes(value) ? [...list] : [...list, value];
}

/** The label of a gender box; a lookup without that record falls back to the app's own text. */
function genderLabel(genders: readonly GenderItemsModel[], id: number): string {
  const record = genders.find((g) => g.id === id);
  // Two gaps end in the same fallback: no record for the id, or a record whose translation comes
  // back null. With an empty lookup both boxes therefore still get a label from `genderText`.
  const description = record
    ? LocaleMethods.apiTranslate(record.descriptionAr, record.descriptionEn)
    : null;
  // `??` passes over null and undefined but not an empty string, so a record with an empty
  // description would show an empty label.
  return description ?? LocaleMethods.genderText(id) ?? '';
}

/**
 * `flexShrink: 0` keeps the one-pixel line from being squeezed away when it stands directly in the
 * sheet's fixed-height column.
 */
export function FilterDivider() {
  return (
    <Box
      role="separator"
      sx={{ height: '1px', flexShrink: 0, backgroundColor: 'rgba(195, 204, 210, 0.34)' }}
    />
  );
}

/** A lookup row: its title and the arrow pointing on in the reading direction. */
export function FilterRow(props: { title: string; onTap: () => void }) {
  // Chosen by language at render time: English gets the arrow pointing right, any other language
  // the one pointing left.
  const Arrow = LocaleMethods.isEnglish ? ArrowForwardIosRounded : ArrowBackIosNewRounded;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', py: '10px' }}
    >
      <Box
        component="span"
        sx={{ flex: 1, textAlign: 'start', fontFamily: cairo, fontSize: 12, color: '#606C74' }}
      >
        {props.title}
      </Box>
      <Arrow sx={{ fontSize: 18, color: '#667C82' }} />
    </ButtonBase>
  );
}

/**
 * Display only: the chip has no tap handler, so a choice cannot be removed from here.
 */
export function SelectedFilterContainer(props: { title: string }) {
  return (
    <Box
      component="span"
      data-testid="filter-chip"
      sx={{
        display: 'inline-block',
        px: '12px',
        py: '4px',
        borderRadius: '20px',
        backgroundColor: 'rgba(195, 204, 210, 0.41)',
        fontFamily: cairo,
        fontSize: 12,
        color: '#5C5C5C',
      }}
    >
      {props.title}
    </Box>
  );
}

/**
 * The shape the chips need, shared by the records of all four lookups. Each field may be null: a
 * missing id makes the chip's position its key, and a missing translation gives an empty title.
 */
type Named = { id: number | null; nameAr: string | null; nameEn: string | null };

/**
 * The section keeps no selection of its own. Tapping the row opens the given sheet, and the chips
 * follow whatever `selected` holds at the next render; with nothing selected the chip area is left
 * out.
 */
function LookupSection(props: { title: string; selected: readonly Named[]; sheet: ReactNode }) {
  return (
    <Box sx={{ py: '5px' }} data-testid="filter-lookup">
      <FilterRow
        title={props.title}
        onTap={() => NotifierMethods.showAppBottomSheet(props.sheet, { isScrollControlled: true })}
      />
      {props.selected.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', pb: '10px' }}>
          {props.selected.map((record, i) => (
            <SelectedFilterContainer
              key={record.id ?? `chip-${i}`}
              title={LocaleMethods.apiTranslate(record.nameAr, record.nameEn) ?? ''}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

function SectionTitle(props: { text: string }) {
  return (
    <Box component="p" sx={{ m: 0, pt: '10px', fontFamily: cairo, fontSize: 12, color: '#606C74' }}>
      {props.text}
    </Box>
  );
}

/**
 * The wrapping label element makes a click on the text toggle the box as well. The tick itself
 * lives with the parent, so the box changes when `checked` comes back changed.
 */
function TickBox(props: { label: string; checked: boolean; onChange: (ticked: boolean) => void }) {
  return (
    <Box
      component="label"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Checkbox
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
        sx={{ '&.Mui-checked': { color: argb(AppColors.primary) } }}
      />
      <Box component="span" sx={{ fontFamily: cairo, fontSize: 13, color: '#5C5C5C' }}>
        {props.label}
      </Box>
    </Box>
  );
}

/**
 * The list can be reached only once `state` is 'done'. There is no failed state: an empty list
 * also counts as done, and the boxes then use their fallback labels.
 */
type GenderFetch = { state: 'pending' } | { state: 'done'; genders: GenderItemsModel[] };

/**
 * The vacancy filters. The lookup choices live in their controllers; the rest are the home's
 * `values`, read at opening and handed back only by "apply" (`onValues`) and "clearAll"
 * (`onClear`). `fetchFirstPage` is the home's own page-1 step with its values and without the
 * search text.
 */
export function FilterBottomSheet(props: {
  /**
   * Copied into state when the sheet mounts; a later change of this prop does not reach the fields
   * or the ticks.
   */
  values: HomeFilterValues;
  onValues: (next: HomeFilterValues) => void;
  /** Empties the home's values. */
  onClear: () => void;
  fetchFirstPage: () => Promise<void>;
}) {
  const { values } = props;
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const keyboard = useKeyboardInset();
  // The selections of these four controllers are not part of what `onValues` receives; here they
  // are just shown as chips and reset by `clearAll`.
  const cities = useController(CityController);
  const jobTitles = useController(JobTitleController);
  const companies = useController(CompaniesController);
  const categories = useController(CategoryController);
  // The initializer runs once, so the same five controllers last for the sheet's life and typed
  // text survives each render. The two date controllers hold display text only; the dates to send
  // are kept in `startDate` and `endDate`.
  const [fields] = useState(() => ({
    age: new TextEditingController(values.age),
    fromRate: new TextEditingController(values.startHourRate),
    toRate: new TextEditingController(values.endHourRate),
    startShown: new TextEditingController(
      DateMethods.formatLocalDate(parseServerDateTime(values.startDate)),
    ),
    endShown: new TextEditingController(
      DateMethods.formatLocalDate(parseServerDateTime(values.endDate)),
    ),
  }));
  // Each tick starts from whether its id is in the home's list: `vacancyTypes` of [2] opens with
  // dynamic ticked and fixed unticked.
  const [fixed, setFixed] = useState(() => values.vacancyTypes.includes(fixedType));
  const [dynamic, setDynamic] = useState(() => values.vacancyTypes.includes(dynamicType));
  const [menTicked, setMen] = useState(() => values.genderIds.includes(men));
  const [womenTicked, setWomen] = useState(() => values.genderIds.includes(women));
  const [startDate, setStartDate] = useState(() => parseServerDateTime(values.startDate));
  const [endDate, setEndDate] = useState(() => parseServerDateTime(values.endDate));
  // The lists the ticks are merged into: the home's, until "clearAll" empties them.
  const [base, setBase] = useState(values);
  const [applying, setApplying] = useState(false);
  const [genderFetch, setGenderFetch] = useState<GenderFetch>({ state: 'pending' });

  // Asked at every opening; a failed lookup delivers an empty list.
  useEffect(() => {
    // The answer may arrive after the sheet has gone. The cleanup sets the flag to false, and the
    // late result is then dropped instead of being put into state.
    let live = true;
    void services()
      .controllers.read(GenderController)
      .getGenders()
      .then((genders) => live && setGenderFetch({ state: 'done', genders }));
    return () => {
      live = false;
    };
  }, []);

  // Sets the date to send and the text on show together. The field is read-only, so going round
  // this function would let the two drift apart. Null clears the choice.
  const chooseStart = (date: Date | null) => {
    setStartDate(date);
    fields.startShown.setText(DateMethods.formatLocalDate(date));
  };
  const chooseEnd = (date: Date | null) => {
    setEndDate(date);
    fields.endShown.setText(DateMethods.formatLocalDate(date));
  };

  // Opens the picker on the date already chosen, or on today when there is none. Today is a mere
  // suggestion: nothing is stored until the picker calls `set`, so an untouched date is still sent
  // as empty text.
  const pickDate = (chosen: Date | null, set: (date: Date) => void) => {
    const today = services().clock.now();
    pickGregorianDay(set, {
      initialDisplayDate: chosen ?? today,
      initialSelectedDate: chosen ?? today,
    });
  };

  // The order matters: the vacancy controller's `initial` call and the hand-over of the values
  // come before the fetch, and the sheet closes after the fetch has finished.
  const apply = async () => {
    services().controllers.read(VacanvyController).initial({ listener: true });
    // Swaps the apply button for the loading indicator, so a second tap cannot start another fetch
    // while this one runs.
    setApplying(true);
    // Numbers go back as the text typed, and a missing date as an empty string. Ids already in
    // `base` keep their place and new ones follow in the order of the calls: from [] with both
    // types ticked the result is [1, 2], from [2] it is [2, 1]. New genders are added men first,
    // giving [3, 2].
    props.onValues({
      age: fields.age.text,
      startHourRate: fields.fromRate.text,
      endHourRate: fields.toRate.text,
      vacancyTypes: withTicked(
        withTicked(base.vacancyTypes, fixedType, fixed),
        dynamicType,
        dynamic,
      ),
      genderIds: withTicked(withTicked(base.genderIds, men, menTicked), women, womenTicked),
      endDate: endDate ? localWallClockText(endDate) : '',
      startDate: startDate ? localWallClockText(startDate) : '',
    });
    // This is the function from the render in which the button was tapped. The home must therefore
    // make the values just handed over readable to it at once, not just after its next render.
    await props.fetchFirstPage();
    setApplying(false);
    handle.close();
  };

  // Takes effect without "apply": closing the sheet afterwards does not bring the old choices
  // back. It does not call `fetchFirstPage`, so fetching with the emptied filters is left to a
  // following "apply".
  const clearAll = () => {
    cities.resetSelectedCities();
    companies.resetSelectedCompanies();
    jobTitles.resetSelectedJobTitle();
    categories.resetSelectedCategories();
    setFixed(false);
    setDynamic(false);
    setMen(false);
    setWomen(false);
    setApplying(false);
    // Unticking the boxes would not be enough. `withTicked` removes only the ids that have a box,
    // so any other id in the old lists would be sent again by the next "apply".
    setBase({ ...base, genderIds: [], vacancyTypes: [] });
    props.onClear();
    fields.age.clear();
    fields.fromRate.clear();
    fields.toRate.clear();
    // Passing null through the choosers clears the stored dates along with their shown texts;
    // clearing the text controllers alone would leave the old dates to be sent.
    chooseStart(null);
    chooseEnd(null);
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus. Fields that
  // are not read-only get the number keyboard.
  const field = (
    label: string,
    controller: TextEditingController,
    extra: { readOnly?: boolean; onTap?: () => void; testId: string },
  ) => (
    <Box sx={{ flex: 1, minWidth: 0 }} data-testid={extra.testId}>
      <CustomFormField
        controller={controller}
        title={label}
        hasTitle
        keyboardType={extra.readOnly ? 'text' : 'number'}
        isPassword={false}
        maxLines={1}
        readOnly={extra.readOnly ?? false}
        onTap={extra.onTap}
        hasTitleTrailing={false}
        radius={7}
        height={40}
        textAlign="start"
        isUnderline={false}
      />
    </Box>
  );

  // Just this section waits for the lookup; the rest of the sheet can be used meanwhile. The ticks
  // are held by the sheet, so they are already set when the boxes appear.
  const genderSection =
    genderFetch.state === 'pending' ? (
      <CustomLoading />
    ) : (
      <Box data-testid="filter-genders">
        <SectionTitle text={t('gender')} />
        <Box sx={{ display: 'flex' }}>
          <TickBox
            label={genderLabel(genderFetch.genders, men)}
            checked={menTicked}
            onChange={setMen}
          />
          <TickBox
            label={genderLabel(genderFetch.genders, women)}
            checked={womenTicked}
            onChange={setWomen}
          />
        </Box>
      </Box>
    );

  // Takes 80% of the height ThemeMethods reports, so 640 pixels for 800. The middle part takes the
  // space left over and scrolls, which keeps the title row and the apply button in view. The last
  // box is as tall as the keyboard inset and lifts the button by that much.
  return (
    <Box
      data-testid="filter-sheet"
      sx={{
        height: `${ThemeMethods.height() * 0.8}px`,
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#fff',
        ...ThemeMethods.borderTop(),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', py: '15px', flexShrink: 0 }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            m: 0,
            fontFamily: cairo,
            fontSize: 14,
            fontWeight: 500,
            color: argb(AppColors.primary),
          }}
        >
          {t('filterJobs')}
        </Box>
        <ButtonBase onClick={clearAll} sx={{ fontFamily: cairo, fontSize: 12, color: '#8697A4' }}>
          {t('clearAll')}
        </ButtonBase>
      </Box>
      <FilterDivider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px' }}>
        <LookupSection
          title={t('city')}
          selected={cities.selectedCities}
          sheet={<CitiesBottomSheet multiSelect />}
        />
        <FilterDivider />
        <LookupSection
          title={t('employment')}
          selected={jobTitles.selectedJobTitles}
          sheet={<JobTitleBottomSheet multiSelect />}
        />
        <FilterDivider />
        <LookupSection
          title={t('company')}
          selected={companies.selectedCompanies}
          sheet={<CompaniesBottomSheet multiSelect />}
        />
        <FilterDivider />
        <LookupSection
          title={t('jobRole')}
          selected={categories.selectedCategories}
          sheet={<CategoriesBottomSheet multiSelect />}
        />
        <FilterDivider />
        {genderSection}
        <FilterDivider />
        <SectionTitle text={t('typeOfJob')} />
        <Box sx={{ display: 'flex' }}>
          <TickBox label={t('fixed')} checked={fixed} onChange={setFixed} />
          <TickBox label={t('dynamic')} checked={dynamic} onChange={setDynamic} />
        </Box>
        <FilterDivider />
        <SectionTitle text={t('averagePrice')} />
        <Box sx={{ display: 'flex', gap: '10px', py: '10px' }}>
          {field(t('from'), fields.fromRate, { testId: 'filter-from-rate' })}
          {field(t('to'), fields.toRate, { testId: 'filter-to-rate' })}
        </Box>
        <FilterDivider />
        <SectionTitle text={t('time')} />
        <Box sx={{ display: 'flex', gap: '10px', py: '10px' }}>
          {field(t('from'), fields.startShown, {
            testId: 'filter-start-date',
            readOnly: true,
            // The shown text cannot be typed over; a tap opens the picker with the start date of
            // the current render.
            onTap: () => pickDate(startDate, chooseStart),
          })}
          {field(t('to'), fields.endShown, {
            testId: 'filter-end-date',
            readOnly: true,
            // Start and end are picked independently: neither choice limits or changes the other
            // here.
            onTap: () => pickDate(endDate, chooseEnd),
          })}
        </Box>
      </Box>
      <FilterDivider />
      <Box sx={{ px: '40px', py: '20px', flexShrink: 0 }}>
        {applying ? (
          <CustomLoading />
        ) : (
          <CustomButton text={t('apply')} onTap={() => void apply()} />
        )}
      </Box>
      <Box sx={{ height: keyboard, flexShrink: 0 }} />
    </Box>
  );
}

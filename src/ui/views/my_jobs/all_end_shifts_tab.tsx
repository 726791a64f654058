import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../controllers/use_controller';
import { VacanvyController } from '../../../controllers/vacancy_controller';
import type { HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { services } from '../../../helpers/services/app_services';
import { showGregorianDate, type DateRange } from '../../custom_widgets/custom_date_picker';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { OldUserBand } from '../../custom_widgets/old_user_band';
import { PillTabBar } from '../../custom_widgets/pill_tab_bar';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { CompleteShiftWidget } from './complete_shift_widget';
import { useLatestListRead, useOnPull } from './latest_list_read';

/** The text of the range field: the controller's local dates, as they stand. */
function rangeText(start: Date, end: Date): string {
  return `${DateMethods.formatLocalDate(start)}  -  ${DateMethods.formatLocalDate(end)}`;
}

/**
 * One sub-tab: the ended shifts of the range, filtered by rating. Created, it puts the shared range
 * back to the last 30 days and reads; a change of `refreshes` (a pull) reads the range again.
 */
function EndedShiftsPage(props: { isNotRated: boolean | null; refreshes: number }) {
  const { t } = useTranslation();
  const vacancies = useController(VacanvyController);
  // Before the first paint, so the field shows the range the opening read asks for.
  useState(() => vacancies.finishedInitial());
  const { read, load } = useLatestListRead<HiredVacanciesModel>();
  const [field] = useState(() => new TextEditingController());
  // The range last picked, kept until the sub-tab is built anew.
  const picked = useRef<DateRange | null>(null);
  const { isNotRated } = props;

  const _initial = (keepShown = false) =>
    load(() => services().controllers.read(VacanvyController).getfinishedVacancies(isNotRated), {
      keepShown,
    });

  useEffect(() => {
    _initial();
    // The opening read runs once per sub-tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull reads the range as it stands then, the list shown kept meanwhile.
  useOnPull(props.refreshes, () => _initial(true));

  const text = rangeText(vacancies.startDate, vacancies.endDate);
  useEffect(() => field.setText(text), [field, text]);

  const pickRange = () => {
    const sheet = showGregorianDate<'range'>(
      (range) => {
        picked.current = range;
      },
      {
        selectionMode: 'range',
        showActionButtons: true,
        initialSelectedRange: { startDate: vacancies.startDate, endDate: vacancies.endDate },
        onSubmit: () => {
          const range = picked.current;
          if (range) {
            const controller = services().controllers.read(VacanvyController);
            controller.startDate = range.startDate;
            // A start alone is a range of that one day.
            controller.endDate = range.endDate ?? range.startDate;
          }
          sheet.close();
          _initial();
        },
      },
    );
  };

  let list = null;
  if (read.list === null && !read.failed) list = <CustomLoading />;
  else if (read.list)
    list = read.list.map((shift, i) => (
      <CompleteShiftWidget key={`${shift.shiftId ?? 's'}-${i}`} hiredVacanciesModel={shift} />
    ));
  return (
    <Box data-testid="ended-page" sx={{ pt: '15px' }}>
      <Box data-testid="ended-range" sx={{ mb: '15px' }}>
        <CustomFormField
          controller={field}
          hintText={t('selectDateRange')}
          readOnly
          onTap={pickRange}
          isPassword={false}
          hasTitle={false}
          hasTitleTrailing={false}
          maxLines={1}
          radius={25}
          textAlign="start"
          isUnderline={false}
          verticalPadding={12}
        />
      </Box>
      {list}
    </Box>
  );
}

export function AllShiftsTab(props: { refreshes: number }) {
  return <EndedShiftsPage isNotRated={null} refreshes={props.refreshes} />;
}

export function RatedShiftsTab(props: { refreshes: number }) {
  return <EndedShiftsPage isNotRated={false} refreshes={props.refreshes} />;
}

export function UnRatedShiftsTab(props: { refreshes: number }) {
  return <EndedShiftsPage isNotRated={true} refreshes={props.refreshes} />;
}

const subTabs = [
  { key: 'allShifts', Page: AllShiftsTab },
  { key: 'ratedShifts', Page: RatedShiftsTab },
  { key: 'unRatedShifts', Page: UnRatedShiftsTab },
] as const;

/**
 * The third page of my jobs: the ended shifts in three sub-tabs (all, rated, not rated). Only
 * the tab bar switches them, and a sub-tab shown anew is built anew.
 */
export function AllEndShiftsTab(props: { refreshes: number }) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const { Page } = subTabs[index];
  return (
    <Box data-testid="ended-tab" sx={{ p: '20px', pb: 0 }}>
      <OldUserBand />
      <PillTabBar
        labels={subTabs.map((tab) => tab.key)}
        index={index}
        onChange={setIndex}
        pill={false}
        ariaLabel={t('endedShifts')}
      />
      <Page key={index} refreshes={props.refreshes} />
    </Box>
  );
}

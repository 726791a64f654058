/*
 * Lists evaluated shifts for a date range and lets the worker pick another range in a sheet. The
 * range lives on TransactionController, where the request finds it, and a copy in local state
 * feeds the text field and the picker's starting values. After the first frame the controller is
 * reset, the list is requested and the copy is taken. Confirming a new range writes both places
 * and requests the list again. While the controller is loading, a spinner replaces the field and
 * the list.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import filterIcon from '../../../../assets/images/filter_icon.svg';
import { TransactionController } from '../../../controllers/transactions_controller';
import { useController } from '../../../controllers/use_controller';
import { ignoreFormatError } from '../../../data/models/json_reader';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { afterNextFrame } from '../../../helpers/custom_methods/after_next_frame';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { AppColors } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { showGregorianDate, type DateRange } from '../../custom_widgets/custom_date_picker';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { AchivedShiftsWidget } from './widgets/achived_shifts_widget';

const barHeight = 56;

/** "dd/MM/yyyy  -  dd/MM/yyyy", or empty while no range is shown. */
function rangeText(start: Date | null, end: Date | null): string {
  if (!start && !end) return '';
  return `${DateMethods.formatLocalDate(start)}  -  ${DateMethods.formatLocalDate(end)}`;
}

/** The worker's evaluated finished shifts of a picked date range, this month at first. */
export function AchivedShiftsScreen() {
  const { t } = useTranslation();
  const transactions = useController(TransactionController);
  const [shown, setShown] = useState<{ start: Date | null; end: Date | null }>({
    start: null,
    end: null,
  });
  // The range last picked in the open sheet; none until the selection changes there.
  const picked = useRef<DateRange | null>(null);
  // Created in a state initializer so that one text controller lasts as long as the screen; a new
  // one on each render would lose the text set by the effect below.
  const [field] = useState(() => new TextEditingController());
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect runs a second time on the same
    // component, the flag would otherwise stay false and nothing would load.
    live.current = true;
    afterNextFrame(() => {
      // The screen may be left before the next frame arrives; the cleanup has then cleared the
      // flag and no request starts.
      if (!live.current) return;
      // Must come first: the request takes no arguments and relies on the controller's dates, and
      // the lines after it read those same dates for the field.
      transactions.initial();
      transactions.getEvaluationVacanciesFinished().catch(ignoreFormatError);
      setShown({ start: transactions.startDate, end: transactions.endDate });
    });
    return () => {
      live.current = false;
    };
  }, [transactions]);

  // The field is read-only and its text is derived, so a change of range goes through the shown
  // state and never straight to the field.
  useEffect(() => field.setText(rangeText(shown.start, shown.end)), [field, shown]);

  const openPicker = () => {
    // Forgets the pick of an earlier opening. Without this, confirming an untouched picker would
    // apply the old selection again.
    picked.current = null;
    // Declared apart from the assignment because the submit callback needs the handle that the
    // call itself returns.
    let sheet: EntryHandle | null = null;
    sheet = showGregorianDate<'range'>(
      (range) => {
        picked.current = range;
      },
      {
        selectionMode: 'range',
        showActionButtons: true,
        initialDisplayDate: shown.start ?? undefined,
        initialSelectedRange: shown.start
          ? { startDate: shown.start, endDate: shown.end }
          : undefined,
        // Applies the pick only on confirmation; changes made in the open sheet just update the
        // ref. If nothing was changed, no dates are written and no request is made, but the sheet
        // still closes.
        onSubmit: () => {
          const range = picked.current;
          if (range) {
            // A range picked by its start alone ends on that day.
            const end = range.endDate ?? range.startDate;
            // Both dates go onto the controller before the request below. Tapping only the 5th
            // gives start 5th and no end, so the range becomes 5th to 5th, a single day.
            transactions.startDate = range.startDate;
            transactions.endDate = end;
            setShown({ start: range.startDate, end });
            transactions.getEvaluationVacanciesFinished().catch(ignoreFormatError);
          }
          sheet?.close();
        },
      },
    );
  };

  // Opens the tab shell on the wallet tab in place of this screen, rather than closing back to
  // whatever lies under it.
  const back = () => NavigationMethods.openTabShell('wallet', 'pushReplacement');

  return (
    <BackTitlePage
      backgroundColor={AppColors.pageBackground}
      height={barHeight}
      title={t('achivedShifts')}
      onBack={back}
      backTestId="achived-shifts-back"
    >
      <Box
        data-testid="achived-shifts-body"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px' }}
      >
        {transactions.isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
            <CustomLoading />
          </Box>
        ) : (
          <>
            <CustomFormField
              controller={field}
              hintText={t('selectDateRange')}
              readOnly
              onTap={openPicker}
              isUnderline
              fillColor={0x00000000}
              radius={0}
              suffixIcon={<img src={filterIcon} alt="" width={22} height={22} />}
              maxLines={1}
              textAlign="start"
              isPassword={false}
              hasTitle={false}
              hasTitleTrailing={false}
            />
            <Box sx={{ height: 20 }} />
            {transactions.evaluations.map((evaluation, index) => (
              <AchivedShiftsWidget
                key={evaluation.shiftId ?? `shift-${index}`}
                mode="evaluation"
                evaluation={evaluation}
              />
            ))}
          </>
        )}
      </Box>
    </BackTitlePage>
  );
}

/*
 * Opens the Gregorian and Hijri date sheets in four configurations and writes the outcome of the
 * last pick as one line of text, which a test can read from the date-picked box. Three of the
 * buttons go through closingWith, which closes the sheet after a pick; the range button closes its
 * own from onSubmit.
 */
import { Box } from '@mui/material';
import { format } from 'date-fns';
import { useState } from 'react';
import type { EntryHandle } from '../../src/helpers/app_routers/app_navigator';
import { DateMethods } from '../../src/helpers/custom_methods/date_methods';
import type { HijriDate } from '../../src/helpers/custom_methods/hijri';
import { services } from '../../src/helpers/services/app_services';
import { CustomButton } from '../../src/ui/custom_widgets/custom_app_button';
import {
  showGregorianDate,
  showHijriDate,
  type DateRange,
} from '../../src/ui/custom_widgets/custom_date_picker';
import { Section } from './section';

/**
 * A missing date becomes an ellipsis, so a range with a start but no end reads like "range
 * 2026-12-03 …".
 */
const day = (d: Date | null) => (d ? format(d, 'yyyy-MM-dd') : '…');
const hijriText = (h: HijriDate) => `${h.year}-${h.month}-${h.day} H`;

/** The four ways the screens open the date sheets; the last pick is shown as text. */
export function DatePickersSection() {
  const [last, setLast] = useState('');
  const [hijri, setHijri] = useState<HijriDate | null>(null);

  // A caller without buttons keeps the date and closes the sheet it opened, by its handle.
  const closingWith = (show: (done: () => void) => EntryHandle) => {
    // The arrow uses handle inside its own initializer, which works because it runs only after
    // show has returned. Calling done while the sheet is still being opened would throw a
    // ReferenceError.
    const handle: EntryHandle = show(() => handle.close());
  };

  return (
    <Section title="Date pickers">
      <CustomButton
        text="gregorian single"
        onTap={() =>
          closingWith((done) =>
            showGregorianDate((d) => {
              setLast(`single ${day(d)}`);
              done();
            }),
          )
        }
      />
      <CustomButton
        text="gregorian range"
        onTap={() => {
          // The pick callback is empty because the range is taken from onSubmit. Months count from
          // zero in Date, so 11 opens the sheet on December 2026.
          const handle = showGregorianDate(() => {}, {
            selectionMode: 'range',
            showActionButtons: true,
            initialDisplayDate: new Date(2026, 11, 1),
            onSubmit: (r: DateRange | null) => {
              setLast(r ? `range ${day(r.startDate)} ${day(r.endDate)}` : 'range none');
              handle.close();
            },
          });
        }}
      />
      <CustomButton
        text="gregorian birth date"
        onTap={() =>
          closingWith((done) =>
            showGregorianDate(
              (d) => {
                setLast(`birth ${day(d)}`);
                done();
              },
              { maxDate: services().clock.now() },
            ),
          )
        }
      />
      <CustomButton
        text="hijri"
        onTap={() => {
          // Reopening starts from the previous Hijri pick; before the first one, today's date from
          // the clock service is converted.
          const current = hijri ?? DateMethods.georegianToHijri(services().clock.now());
          closingWith((done) =>
            showHijriDate(current, current, (h) => {
              setHijri(h);
              setLast(`hijri ${hijriText(h)}`);
              done();
            }),
          );
        }}
      />
      <Box data-testid="date-picked" sx={{ fontFamily: 'monospace' }} dir="ltr">
        {last}
      </Box>
    </Section>
  );
}

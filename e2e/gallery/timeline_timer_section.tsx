/*
 * Shows two date strips, of 30 and 500 days, and a running timer, all based on the app's clock
 * service. The dates are taken once when the block mounts and kept in state, so later renders
 * reuse the same values. The first strip shares a controller with the "animate" button; the second
 * has none.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleMethods } from '../../src/helpers/locale/locale_methods';
import { services } from '../../src/helpers/services/app_services';
import { AppColors, argb } from '../../src/helpers/themes/colors';
import { CustomButton } from '../../src/ui/custom_widgets/custom_app_button';
import {
  calendarDayAfter,
  DatePicker,
  DatePickerController,
} from '../../src/ui/custom_widgets/date_picker';
import { TimerUp } from '../../src/ui/custom_widgets/timer_up';
import { Section } from './section';

/** A phone-wide box 70 high, as the owners of the strip give it. */
function StripBox(props: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={props.testId} sx={{ width: 360, maxWidth: '100%', height: 70 }}>
      {props.children}
    </Box>
  );
}

export function TimelineTimerSection() {
  // Called for its subscription only: a language change renders the block again, so the locale
  // read on the next line is current.
  useTranslation();
  const locale = LocaleMethods.locale;
  // The initialiser function creates one controller for the life of the block; a new one per
  // render would part the button from the strip.
  const [controller] = useState(() => new DatePickerController());
  const [{ yesterday, today, shiftStart }] = useState(() => {
    const now = services().clock.now();
    const before = new Date(now.getTime());
    // Works on a copy because setDate changes the date in place and now is also returned as today.
    // On the 1st, day 0 rolls back to the last day of the previous month.
    before.setDate(before.getDate() - 1);
    // A shift that began 1 h 2 min 3 s ago, written as the server writes it (UTC, no zone).
    const started = new Date(now.getTime() - 3_723_000).toISOString().slice(0, -1);
    return { yesterday: before, today: now, shiftStart: started };
  });
  return (
    <Section title="Timeline and timer">
      <StripBox testId="timeline-30">
        <DatePicker
          startDate={yesterday}
          initialSelectedDate={calendarDayAfter(yesterday, 10)}
          daysCount={30}
          controller={controller}
          locale={locale}
        />
      </StripBox>
      <CustomButton text="animate" width={120} onTap={() => controller.animateToSelection()} />
      <StripBox testId="timeline-500">
        <DatePicker startDate={today} initialSelectedDate={today} daysCount={500} locale={locale} />
      </StripBox>
      <Box
        data-testid="timer-box"
        sx={{ bgcolor: argb(AppColors.primary), p: 1, borderRadius: 1, alignSelf: 'flex-start' }}
      >
        <TimerUp startDate={shiftStart} fontSize={16} />
      </Box>
    </Section>
  );
}

import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { parseServerDateTime } from '../../helpers/custom_methods/server_date_time';
import { UtcToLocal } from '../../helpers/custom_methods/utc_to_local';
import { services } from '../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';

const second = 1000;

/**
 * The count as it stood when the view appeared: whole seconds already elapsed (the fraction is
 * dropped), or the exact time still to go for a start in the future, so counting begins at the
 * start itself. Null when the start cannot be read.
 */
function presetOf(startDate: string, now: number): number | null {
  const parsed = parseServerDateTime(startDate);
  if (!parsed) return null;
  const elapsed = now - UtcToLocal.utcToLocal(parsed).getTime();
  return elapsed >= 0 ? Math.floor(elapsed / second) * second : elapsed;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "- HH:MM:SS" split into parts, hours not wrapping at 24. */
function timeParts(ms: number): [string, string, string] {
  const t = Math.max(0, ms);
  return [
    two(Math.floor(t / 3_600_000)),
    two(Math.floor(t / 60_000) % 60),
    two(Math.floor((t % 60_000) / second)),
  ];
}

interface Stopwatch {
  preset: number | null;
  /** Clock time when the view appeared. */
  origin: number;
}

/** How long ago a server date-time was, counting up every second. */
export function TimerUp(props: { startDate: string; fontSize?: number; color?: Argb }) {
  const { fontSize = 12, color = AppColors.white } = props;
  // Taken once: a later start text does not move the count.
  const [watch] = useState<Stopwatch>(() => {
    const origin = services().clock.now().getTime();
    return { preset: presetOf(props.startDate, origin), origin };
  });
  const raw = (now: number) => (watch.preset === null ? 0 : watch.preset + (now - watch.origin));
  const [shown, setShown] = useState(() => raw(watch.origin));

  useEffect(() => {
    if (watch.preset === null) return;
    const { clock, scheduler } = services();
    const preset = watch.preset;
    const elapsed = () => preset + (clock.now().getTime() - watch.origin);
    // Wakes at the next whole second of the count, read from the clock each time.
    const untilNextSecond = (value: number) => second - (((value % second) + second) % second);
    const tick = () => {
      const value = elapsed();
      setShown(value);
      timer = scheduler.setTimeout(tick, untilNextSecond(value));
    };
    let timer = scheduler.setTimeout(tick, untilNextSecond(elapsed()));
    return () => scheduler.clear(timer);
  }, [watch]);

  const [hours, minutes, seconds] = timeParts(shown);
  return (
    <Box
      component="span"
      dir="ltr"
      data-testid="timer-up"
      // Inline, so the right-to-left style pass does not mirror the direction.
      style={{ direction: 'ltr', unicodeBidi: 'isolate' }}
      sx={{
        display: 'inline-block',
        color: argb(color),
        fontSize,
        fontWeight: 700,
        fontFamily: 'Cairo, sans-serif',
        whiteSpace: 'nowrap',
      }}
    >
      {'- '}
      <span data-part="hours">{hours}</span>
      {':'}
      <span data-part="minutes">{minutes}</span>
      {':'}
      <span data-part="seconds">{seconds}</span>
    </Box>
  );
}

import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { parseServerDateTime } from '../../helpers/custom_methods/server_date_time';
import { localShiftTime } from '../../helpers/custom_methods/shift_times';
import { UtcToLocal } from '../../helpers/custom_methods/utc_to_local';
import { services } from '../../helpers/services/app_services';
import type { TimerHandle } from '../../helpers/services/scheduler';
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

  return (
    <ClockFace ms={shown} fontSize={fontSize} color={color} testId="timer-up">
      {'- '}
    </ClockFace>
  );
}

/** "HH:MM:SS" in bold, kept left to right inside right-to-left text. */
function ClockFace(props: {
  ms: number;
  fontSize: number;
  color: Argb;
  testId: string;
  children?: ReactNode;
}) {
  const [hours, minutes, seconds] = timeParts(props.ms);
  return (
    <Box
      component="span"
      dir="ltr"
      data-testid={props.testId}
      // Inline, so the right-to-left style pass does not mirror the direction.
      style={{ direction: 'ltr', unicodeBidi: 'isolate' }}
      sx={{
        display: 'inline-block',
        color: argb(props.color),
        fontSize: props.fontSize,
        fontWeight: 700,
        fontFamily: 'Cairo, sans-serif',
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
      <span data-part="hours">{hours}</span>
      {':'}
      <span data-part="minutes">{minutes}</span>
      {':'}
      <span data-part="seconds">{seconds}</span>
    </Box>
  );
}

/**
 * The time left until a server date-time (shown in local time), counting down every second and
 * stopping at 00:00:00. Reaching zero does nothing else: what the screen offers is decided when
 * it is drawn, not by the countdown.
 */
export function TimerDown(props: {
  endDate: string | null | undefined;
  fontSize?: number;
  color?: Argb;
}) {
  const { fontSize = 16, color = AppColors.primary } = props;
  const target = localShiftTime(props.endDate)?.getTime() ?? null;
  const left = (now: number) => (target === null ? 0 : Math.max(0, target - now));
  const [shown, setShown] = useState(() => left(services().clock.now().getTime()));

  useEffect(() => {
    if (target === null) return;
    const { clock, scheduler } = services();
    let timer: TimerHandle | null = null;
    const tick = () => {
      const value = Math.max(0, target - clock.now().getTime());
      setShown(value);
      // Wakes when the whole seconds left change; nothing is left running at zero.
      timer = value > 0 ? scheduler.setTimeout(tick, value % second || second) : null;
    };
    tick();
    return () => {
      if (timer) scheduler.clear(timer);
    };
  }, [target]);

  // Whole seconds rounded up, so 00:00:00 appears at the moment itself.
  const wholeLeft = Math.ceil(shown / second) * second;
  return <ClockFace ms={wholeLeft} fontSize={fontSize} color={color} testId="timer-down" />;
}

import type { ClockDialogs } from '../../controllers/clock_controller';
import { DistanceDialog } from './distance_dialog';
import { ToRateDialog } from './to_rate_dialog';

/** The dialogs the clock actions open; the app root hands them to the controller. */
export const clockDialogs: ClockDialogs = {
  distance: (distance, isClockIn) => <DistanceDialog distance={distance} isClockIn={isClockIn} />,
  toRate: (shiftId) => <ToRateDialog shiftId={shiftId} />,
};

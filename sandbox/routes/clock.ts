/*
 * Four POST routes stamp a worker's arrival or departure on the shift they are hired for. A
 * request goes through the worker check, the lookup of the hired shift and the proof before
 * anything is written, so a refusal leaves the hired shift as it was. The stamps already in the
 * shared state decide what comes next: clock-out needs an earlier clock-in, and neither is
 * accepted twice.
 */
import { fail, ok } from '../envelope';
import { handled, requiredInt, requiredReal, requiredText } from '../query_values';
import { route, type SandboxReply, type SandboxRequest } from '../router';
import type { SandboxState } from '../seed';
import { dateTimeText, type SeedHiredShift, type SeedShift } from '../seed_vacancies';
import { requiredWorker } from '../worker_auth';

// Clocking in and out of a hired shift, by the branch's QR code (the shift's clock token) or by
// the device's position within the branch's distance range. Changes the hired shift: its
// clock-in and clock-out times, its status and the minutes missed.

const BASE = '/api/TreskoApp/v1/Clock';
/** Metres, for a branch that sets no range of its own. */
const DEFAULT_RANGE = 100;
const MINUTE_MS = 60_000;

type Direction = 'in' | 'out';
type Proof = 'qr' | 'gps';

/**
 * Haversine distance in metres on a sphere of radius 6,371,000. A step of 0.001 degrees of
 * latitude comes to about 111 metres, which is already outside the default range of 100.
 */
function metresBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The Z makes a text without a zone parse as UTC. Without it the host's local time would apply,
 * and the missed minutes would shift with the machine's time zone.
 */
const instant = (text: string) => Date.parse(`${text}Z`);

/** The proof the request carries, checked; a refusal when it does not hold. */
function checkProof(
  req: SandboxRequest,
  state: SandboxState,
  proof: Proof,
  shift: SeedShift,
): SandboxReply | null {
  if (proof === 'qr') {
    const token = requiredText(req, 'Token');
    const code = state.clockCodes.find((c) => c.ShiftId === shift.Id);
    // A shift that has no code at all is refused with the same message as a wrong token.
    return code && code.Token === token ? null : fail(400, 'The clock code is not valid');
  }
  const lat = requiredReal(req, 'GpsLat');
  const long = requiredReal(req, 'GpsLong');
  const branch = state.branches.find((b) => b.Id === shift.BranchId);
  if (!branch) return fail(400, 'The branch of this shift is unknown');
  // Compared with null, not by truthiness, so a coordinate of 0 still counts as a position.
  if (branch.GpsLat === null || branch.GpsLong === null)
    return fail(400, 'The branch has no position to clock by');
  // Only a missing range falls back to the default; a range of 0 is kept.
  const range = branch.DistanceRange ?? DEFAULT_RANGE;
  return metresBetween(lat, long, branch.GpsLat, branch.GpsLong) <= range
    ? null
    : fail(400, 'You are too far from the branch');
}

function clock(hired: SeedHiredShift, shift: SeedShift, direction: Direction): SandboxReply {
  const now = Date.now();
  const total = Math.round(shift.TotalHours * 60);
  if (direction === 'in') {
    if (hired.ClockIn !== null) return fail(400, 'You have already clocked in for this shift');
    hired.ClockIn = dateTimeText(now);
    hired.Status = 2;
    hired.IsPresent = true;
    // Late minutes count as missed.
    hired.MissedMinutes = Math.min(
      total,
      Math.max(0, Math.round((now - instant(shift.StartDateTime)) / MINUTE_MS)),
    );
    return ok(null, 'Clocked in');
  }
  if (hired.ClockIn === null) return fail(400, 'You have not clocked in for this shift');
  if (hired.ClockOut !== null) return fail(400, 'You have already clocked out of this shift');
  hired.ClockOut = dateTimeText(now);
  hired.Status = 3;
  // Leaving early counts as missed too.
  const early = Math.max(0, Math.round((instant(shift.EndDateTime) - now) / MINUTE_MS));
  // Adds to the late minutes stored at clock-in, capped at the whole shift: 20 minutes late and 30
  // early on an 8-hour shift give min(480, 20 + 30) = 50.
  hired.MissedMinutes = Math.min(total, hired.MissedMinutes + early);
  return ok(null, 'Clocked out');
}

function confirm(direction: Direction, proof: Proof) {
  return handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const shiftId = requiredInt(req, 'ShiftId');
    const hired = state.hiredShifts.find(
      (h) => h.WorkerId === who.worker.Id && h.ShiftId === shiftId,
    );
    const shift = state.shifts.find((s) => s.Id === shiftId);
    if (!hired || !shift) return fail(400, 'You are not hired for this shift');
    const refusal = checkProof(req, state, proof, shift);
    if (refusal) return refusal;
    // Asked after the proof, so a worker with a wrong token hears about the token first.
    if (hired.IsApoligised) return fail(400, 'You have apologised for this shift');
    return clock(hired, shift, direction);
  });
}

route('POST', `${BASE}/ClockIn/Confirm`, confirm('in', 'qr'));
route('POST', `${BASE}/ClockOut/Confirm`, confirm('out', 'qr'));
route('POST', `${BASE}/ClockIn/Confirm/GPS`, confirm('in', 'gps'));
route('POST', `${BASE}/ClockOut/Confirm/GPS`, confirm('out', 'gps'));

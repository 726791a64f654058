import { expect } from 'vitest';
import type { SandboxState } from '../sandbox/seed';
import type { SeedHiredShift, SeedShift } from '../sandbox/seed_vacancies';
import { ResponseState, type ResultMap } from '../src/helpers/api_helper/response_state';
import { BearerToken } from '../src/helpers/hive_helper/bearer_token';
import { installTestServices, type TestServices } from './app_services';
import { SandboxClient, type LoggedRequest } from './sandbox_client';

// What the repository tests share: a sandbox namespace of their own behind fresh services, and
// ways to find seeded shifts and read answers.

export const WORKER_TOKEN = 'Bearer token-worker-1';

export interface RepositorySandbox {
  sb: SandboxClient;
  services: TestServices;
  state: SandboxState;
}

export async function repositorySandbox(
  options: { signedIn?: boolean } = {},
): Promise<RepositorySandbox> {
  const sb = SandboxClient.create();
  const services = await installTestServices({ settings: { baseUrl: sb.appBaseUrl } });
  if (options.signedIn ?? true) BearerToken.signIn(WORKER_TOKEN);
  return { sb, services, state: await sb.state() };
}

/** The only request since the log was last cleared; the sandbox logs a request before answering. */
export async function onlyRequest(sb: SandboxClient): Promise<LoggedRequest> {
  const log = await sb.log();
  expect(log).toHaveLength(1);
  return log[0];
}

export function dataOf(result: ResultMap): unknown {
  expect(result.status).toBe(ResponseState.complete);
  return (result.response as { Data: unknown }).Data;
}

export function itemsOf(result: ResultMap): unknown[] {
  return (dataOf(result) as { Items: unknown[] }).Items;
}

export interface HiredAt {
  hired: SeedHiredShift;
  shift: SeedShift;
}

function hiredOf(state: SandboxState, workerId: number): HiredAt[] {
  return state.hiredShifts
    .filter((h) => h.WorkerId === workerId)
    .map((h) => ({ hired: h, shift: state.shifts.find((s) => s.Id === h.ShiftId)! }))
    .sort((a, b) => a.shift.StartDateTime.localeCompare(b.shift.StartDateTime));
}

/** A hired shift of the worker not clocked into and not apologised for, earliest first. */
export function comingHiredShift(state: SandboxState, workerId = 1): HiredAt {
  const found = hiredOf(state, workerId).find((x) => !x.hired.ClockIn && !x.hired.IsApoligised);
  if (!found) throw new Error('the seed has no coming hired shift');
  return found;
}

/** A finished hired shift of the worker, earliest first. */
export function finishedHiredShift(state: SandboxState, workerId = 1): HiredAt {
  const found = hiredOf(state, workerId).find((x) => x.hired.ClockOut !== null);
  if (!found) throw new Error('the seed has no finished hired shift');
  return found;
}

/** The QR clock token of a seeded shift. */
export function clockTokenOf(state: SandboxState, shiftId: number): string {
  const code = state.clockCodes.find((c) => c.ShiftId === shiftId);
  if (!code) throw new Error(`no clock code for shift ${shiftId}`);
  return code.Token;
}

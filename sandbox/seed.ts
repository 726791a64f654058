import { vacancySeed, type VacancySeed } from './seed_vacancies';

/** A worker account as the backend stores it. */
export interface SeedWorker {
  Id: number;
  PhoneNumber: string;
  CountryCode: string;
  Password: string;
  Token: string;
  PhoneNumberConfirmed: boolean;
  IsCompleted: boolean;
  IsPending: boolean;
  IsBlocked: boolean;
}

/** Everything one namespace can see and change. Later backend areas add their own keys. */
export interface SandboxState extends VacancySeed {
  workers: SeedWorker[];
  registrationOpen: boolean;
}

function worker(
  id: number,
  phone: string,
  flags: Pick<SeedWorker, 'PhoneNumberConfirmed' | 'IsCompleted' | 'IsPending' | 'IsBlocked'>,
): SeedWorker {
  return {
    Id: id,
    PhoneNumber: phone,
    CountryCode: '+966',
    Password: 'Passw0rd!',
    Token: `token-worker-${id}`,
    ...flags,
  };
}

/**
 * Builds a new object graph on every call so no namespace can leak into another. Dates are
 * laid around `nowMs`, so there are always past, today's and coming shifts.
 */
export function seed(nowMs = Date.now()): SandboxState {
  return {
    workers: [
      // Confirmed, profile done, approved: the usual happy path.
      worker(1, '500000001', {
        PhoneNumberConfirmed: true,
        IsCompleted: true,
        IsPending: false,
        IsBlocked: false,
      }),
      // Registered but never entered the SMS code.
      worker(2, '500000002', {
        PhoneNumberConfirmed: false,
        IsCompleted: false,
        IsPending: false,
        IsBlocked: false,
      }),
      // Confirmed phone, profile still missing.
      worker(3, '500000003', {
        PhoneNumberConfirmed: true,
        IsCompleted: false,
        IsPending: false,
        IsBlocked: false,
      }),
      // Profile sent, waiting for review.
      worker(4, '500000004', {
        PhoneNumberConfirmed: true,
        IsCompleted: true,
        IsPending: true,
        IsBlocked: false,
      }),
      // Blocked by the platform.
      worker(5, '500000005', {
        PhoneNumberConfirmed: true,
        IsCompleted: true,
        IsPending: false,
        IsBlocked: true,
      }),
    ],
    registrationOpen: true,
    ...vacancySeed(nowMs),
  };
}

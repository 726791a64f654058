import { appSeed, type AppSeed } from './seed_app';
import { lookupSeed, type LookupSeed } from './seed_lookups';
import { notificationSeed, type NotificationSeed } from './seed_notifications';
import { profileSeed, type ProfileSeed } from './seed_profiles';
import { vacancySeed, type SeedComment, type VacancySeed } from './seed_vacancies';
import { walletSeed, type WalletSeed } from './seed_wallet';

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
export interface SandboxState
  extends VacancySeed, LookupSeed, WalletSeed, NotificationSeed, AppSeed, ProfileSeed {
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

export interface SeedOptions {
  /** At least this many vacancies (the seed's own, then copies of them). */
  vacancies?: number;
}

/**
 * Builds a new object graph on every call so no namespace can leak into another. Dates are
 * laid around `nowMs`, so there are always past, today's and coming shifts.
 */
export function seed(nowMs = Date.now(), options: SeedOptions = {}): SandboxState {
  const vacancies = vacancySeed(nowMs, options.vacancies);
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
      // Came over from the old system without a password: it sets one through a code.
      {
        ...worker(6, '500000006', {
          PhoneNumberConfirmed: true,
          IsCompleted: true,
          IsPending: false,
          IsBlocked: false,
        }),
        Password: '',
      },
      // An account of another user type, which this app may not sign in.
      worker(7, '500000007', {
        PhoneNumberConfirmed: true,
        IsCompleted: true,
        IsPending: false,
        IsBlocked: false,
      }),
      // Hired for a shift at each turn of the shift card, laid around the seed's moment, and
      // ended shifts at each turn of the ended card, days before it.
      worker(8, '500000008', {
        PhoneNumberConfirmed: true,
        IsCompleted: true,
        IsPending: false,
        IsBlocked: false,
      }),
      // In the account wizard with an ID card saved (the cards are in the profile seed).
      ...[9, 10].map((id) =>
        worker(id, `5${String(id).padStart(8, '0')}`, {
          PhoneNumberConfirmed: true,
          IsCompleted: false,
          IsPending: false,
          IsBlocked: false,
        }),
      ),
    ],
    registrationOpen: true,
    ...vacancies,
    ...lookupSeed(commentsOf(vacancies)),
    ...walletSeed(nowMs),
    ...notificationSeed(nowMs, vacancies),
    ...appSeed(vacancies),
    ...profileSeed(nowMs),
  };
}

/** The comments the vacancy side's ratings use, once each. */
function commentsOf(vacancies: VacancySeed): SeedComment[] {
  const byId = new Map<number, SeedComment>();
  for (const h of vacancies.hiredShifts) {
    const comment = h.Rating?.Comment;
    if (comment) byId.set(comment.Id, comment);
  }
  return [...byId.values()].sort((a, b) => a.Id - b.Id);
}

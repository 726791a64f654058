// The notification index: what the backend sent each worker, by section (0 general, 1 shifts,
// 2 invitations). Worker 1's general section spans more than one page of 50.

import { dateTimeText, type VacancySeed } from './seed_vacancies';

export interface SeedNotification {
  Id: number;
  WorkerId: number;
  CreatedById: string;
  CreatedByName: string;
  CreatedDateTime: string;
  TitleAr: string;
  TitleEn: string;
  DescriptionAr: string;
  DescriptionEn: string;
  /** Null: the backend sent the row without a date. */
  DisplayDateTime: string | null;
  Body: string;
  Url: string | null;
  /** 1 points to an entity; 3 a message opened in full. */
  Type: number | null;
  Section: number;
  EntityId: number | null;
  EntityId2: number | null;
  /** 1 a vacancy at a branch, 2 a finished shift to rate, 3 the worker's jobs. */
  EntityType: number | null;
  IsRead: boolean | null;
}

export interface NotificationSeed {
  notifications: SeedNotification[];
}

const SENDER_ID = '0b6e7d1a-93c4-4f0e-8a55-2d7c9e1f4a10';
const SENDER_NAME = 'Platform Team';
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How many general notifications worker 1 has: more than a page of 50. */
const GENERAL_COUNT = 57;

type Draft = Omit<
  SeedNotification,
  'Id' | 'WorkerId' | 'CreatedById' | 'CreatedByName' | 'CreatedDateTime' | 'DisplayDateTime'
>;

function message(i: number): Draft {
  const withLink = i % 3 === 0;
  return {
    TitleAr: `تحديث رقم ${i}`,
    TitleEn: `Update no. ${i}`,
    DescriptionAr: 'لدينا أخبار جديدة لك',
    DescriptionEn: 'We have news for you',
    Body:
      i % 2 === 0
        ? `Read what changed in update ${i} of the app and the platform.`
        : `اطلع على ما تغير في التحديث ${i} للتطبيق والمنصة.`,
    Url: withLink ? `https://orvo.sandbox.test/news/${i}` : null,
    Type: 3,
    Section: 0,
    EntityId: null,
    EntityId2: null,
    EntityType: null,
    IsRead: i > 5,
  };
}

function myJobs(section: number, read: boolean): Draft {
  return {
    TitleAr: 'تم قبولك',
    TitleEn: 'You were accepted',
    DescriptionAr: 'راجع وظائفي لمعرفة الورديات',
    DescriptionEn: 'See My jobs for your shifts',
    Body: 'Your application was accepted.',
    Url: null,
    Type: 1,
    Section: section,
    EntityId: null,
    EntityId2: null,
    EntityType: 3,
    IsRead: read,
  };
}

function rateShift(shiftId: number, read: boolean): Draft {
  return {
    TitleAr: 'قيّم ورديتك',
    TitleEn: 'Rate your shift',
    DescriptionAr: 'أخبرنا كيف كانت الوردية',
    DescriptionEn: 'Tell us how the shift went',
    Body: `How was shift ${shiftId}?`,
    Url: null,
    Type: 1,
    Section: 1,
    EntityId: shiftId,
    EntityId2: null,
    EntityType: 2,
    IsRead: read,
  };
}

function invitation(branchId: number, vacancyId: number, name: [string, string]): Draft {
  return {
    TitleAr: 'دعوة لوظيفة',
    TitleEn: 'A job invitation',
    DescriptionAr: name[0],
    DescriptionEn: name[1],
    Body: `You are invited to apply for ${name[1]}.`,
    Url: null,
    Type: 1,
    Section: 2,
    EntityId: branchId,
    EntityId2: vacancyId,
    EntityType: 1,
    IsRead: false,
  };
}

/** `vacancies` gives the shifts and postings the notifications point to. */
export function notificationSeed(nowMs: number, vacancies: VacancySeed): NotificationSeed {
  const drafts: { workerId: number; draft: Draft }[] = [];
  for (let i = 1; i <= GENERAL_COUNT; i++) {
    drafts.push({ workerId: 1, draft: i % 10 === 0 ? myJobs(0, true) : message(i) });
  }
  const finished = vacancies.hiredShifts.filter((h) => h.WorkerId === 1 && h.ClockOut !== null);
  finished.forEach((h, i) => drafts.push({ workerId: 1, draft: rateShift(h.ShiftId, i > 0) }));
  for (let i = 0; i < 8; i++) drafts.push({ workerId: 1, draft: myJobs(1, i > 1) });
  const open = vacancies.vacancies.filter((v) => [103, 108, 111, 114, 120].includes(v.VacancyId));
  for (const v of open) {
    drafts.push({
      workerId: 1,
      draft: invitation(v.BranchId, v.VacancyId, [v.PositionNameArabic, v.PositionNameEnglish]),
    });
  }
  drafts.push({ workerId: 4, draft: message(1) });
  drafts.push({ workerId: 4, draft: myJobs(1, false) });

  // Each later draft is five hours newer, the newest just before today began (the day, like the
  // vacancy side's, so a seed made again the same day is the same), several a day.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  return {
    notifications: drafts.map(({ workerId, draft }, i) => {
      const at = dateTimeText(today - (drafts.length - i) * 5 * HOUR_MS);
      return {
        Id: 9001 + i,
        WorkerId: workerId,
        CreatedById: SENDER_ID,
        CreatedByName: SENDER_NAME,
        CreatedDateTime: at,
        ...draft,
        DisplayDateTime: at,
      };
    }),
  };
}

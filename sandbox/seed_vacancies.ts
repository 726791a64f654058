// The vacancy side of the seed: cities, companies, branches and job titles as the backend stores
// them, vacancies at branches with their shifts, and the workers' applications, hired shifts and
// apologies. Plain JSON only, so the whole state can be read and patched over the control API.

import { picturePath } from './pictures';

export type Weekday =
  'Saturday' | 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday';

export const WEEKDAYS: readonly Weekday[] = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
];

/** Keyed by gender id as text: "2" female, "3" male; not null and not 0 takes the gender. */
export interface SeedGenders {
  '2'?: number | null;
  '3'?: number | null;
}

export interface SeedCity {
  Id: number;
  NameAr: string;
  NameEn: string;
  GosiId: string;
  GosiTitle: string;
  RegionId: number;
}

export interface SeedCompany {
  Id: number;
  NameAr: string;
  NameEn: string;
  OfficialName: string;
  Logo: string;
  Rating: number;
}

export interface SeedJobTitle {
  Id: number;
  NameAr: string;
  NameEn: string;
  GosiId: string;
  GosiTitle: string;
}

export interface SeedBranch {
  Id: number;
  CompanyId: number;
  CityId: number;
  NameAr: string;
  NameEn: string;
  Address: string;
  PostalCode: string;
  /** Null for a branch whose position was never entered. */
  GpsLat: number | null;
  GpsLong: number | null;
  Rating: number;
  /** Metres; null lets the app use its own default. */
  DistanceRange: number | null;
}

export interface SeedDay {
  StartDateTime: string;
  TotalHours: number;
  HourRate: number;
}

/** One vacancy published at one branch; a vacancy may be published at several. */
export interface SeedVacancy {
  VacancyId: number;
  BranchId: number;
  JobTitleId: number;
  /** 1 fixed, 2 flexible. */
  VacancyType: 1 | 2;
  PositionNameArabic: string;
  PositionNameEnglish: string;
  PositionDescriptionArabic: string;
  PositionDescriptionEnglish: string;
  PositionJobRequirementIds: string;
  PositionAgeFrom: number;
  PositionAgeTo: number;
  PositionCoverImage: string;
  PositionIsHealthCardRequired: boolean;
  Genders: SeedGenders | null;
  ShiftStyles: Partial<Record<Weekday, SeedDay>> | null;
  StartDate: string;
  EndDate: string;
  RequiredEmployeesCount: number;
  /** The rate shown while the vacancy has no shifts. */
  HourRate: number;
  /** Keys the vacancy's answers leave out, as an older backend did. */
  LeftOutKeys?: string[];
}

export interface SeedShift {
  Id: number;
  VacancyId: number;
  BranchId: number;
  ShiftType: number;
  RequiredEmployeesCount: number;
  CurrentEmployeesCount: number;
  Genders: SeedGenders | null;
  StartDateTime: string;
  EndDateTime: string;
  TotalHours: number;
  HourRate: number;
  NameAr: string;
  NameEn: string;
}

export interface SeedApplication {
  WorkerId: number;
  VacancyId: number;
  BranchId: number;
  /** The picked shifts of a flexible application; empty for a fixed one. */
  ShiftIds: number[];
  /** Picked shifts the company accepted. */
  AcceptedShiftIds: number[];
  IsAccepted: boolean;
  ApplyDateTime: string;
  /** Keys the pending list leaves out of this application's record. */
  LeftOutKeys?: string[];
}

export interface SeedComment {
  Id: number;
  NameAr: string;
  NameEn: string;
  Section: number;
  /** Null: the comment suggests no stars (its answers leave the key out). */
  Rating: number | null;
  IsNegative: boolean;
}

export interface SeedRating {
  Id: number;
  CreatedById: string;
  CreatedByName: string;
  CreatedDateTime: string;
  Description: string;
  Rating: number;
  Comment: SeedComment | null;
}

/** A shift a worker was hired for. */
export interface SeedHiredShift {
  WorkerId: number;
  ShiftId: number;
  ClockIn: string | null;
  ClockOut: string | null;
  /** 1 upcoming, 2 clocked in, 3 finished (also without a clock-out: absent, or never clocked out). */
  Status: number;
  IsApoligised: boolean;
  IsPresent: boolean;
  IsRatingApproived: boolean | null;
  MissedMinutes: number;
  Rating: SeedRating | null;
}

export interface SeedVacancyApology {
  WorkerId: number;
  VacancyId: number;
  BranchId: number;
  DateTime: string;
}

export interface VacancySeed {
  cities: SeedCity[];
  companies: SeedCompany[];
  jobTitles: SeedJobTitle[];
  branches: SeedBranch[];
  vacancies: SeedVacancy[];
  shifts: SeedShift[];
  applications: SeedApplication[];
  hiredShifts: SeedHiredShift[];
  vacancyApologies: SeedVacancyApology[];
}

const DAY_MS = 86_400_000;

/** A zone-less UTC date-time text, as the backend writes them. */
export function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * Numbered towns after the four big cities, so the city list runs past the 100 entries the app
 * asks for and the cut at one page shows.
 */
function smallTowns(firstId: number, lastId: number): SeedCity[] {
  const towns: SeedCity[] = [];
  for (let id = firstId; id <= lastId; id++) {
    towns.push({
      Id: id,
      NameAr: `بلدة ${id}`,
      NameEn: `Town ${id}`,
      GosiId: `T${id}`,
      GosiTitle: `Town ${id}`,
      RegionId: ((id - firstId) % 3) + 1,
    });
  }
  return towns;
}

const cities: SeedCity[] = [
  { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh', GosiId: '1010', GosiTitle: 'Riyadh', RegionId: 1 },
  { Id: 2, NameAr: 'جدة', NameEn: 'Jeddah', GosiId: '2020', GosiTitle: 'Jeddah', RegionId: 2 },
  { Id: 3, NameAr: 'الدمام', NameEn: 'Dammam', GosiId: '3030', GosiTitle: 'Dammam', RegionId: 3 },
  {
    Id: 4,
    NameAr: 'مكة المكرمة',
    NameEn: 'Makkah',
    GosiId: '2040',
    GosiTitle: 'Makkah',
    RegionId: 2,
  },
  ...smallTowns(5, 110),
];

function company(Id: number, NameAr: string, NameEn: string, Rating: number): SeedCompany {
  return {
    Id,
    NameAr,
    NameEn,
    OfficialName: `${NameEn} Co.`,
    Logo: picturePath('logos', `company-${Id}`),
    Rating,
  };
}

const companies: SeedCompany[] = [
  company(1, 'مطاعم الواحة', 'Oasis Restaurants', 4.6),
  company(2, 'أسواق النخيل', 'Palm Markets', 4.1),
  company(3, 'لوجستيات البحر الأحمر', 'Red Sea Logistics', 3.8),
  company(4, 'فعاليات الصحراء', 'Desert Events', 4.35),
  company(5, 'مقاهي الحبة الذهبية', 'Golden Bean Cafes', 4.75),
];

function jobTitle(Id: number, NameAr: string, NameEn: string): SeedJobTitle {
  return { Id, NameAr, NameEn, GosiId: `J${Id}00`, GosiTitle: NameEn };
}

const jobTitles: SeedJobTitle[] = [
  jobTitle(1, 'كاشير', 'Cashier'),
  jobTitle(2, 'نادل', 'Waiter'),
  jobTitle(3, 'باريستا', 'Barista'),
  jobTitle(4, 'عامل مستودع', 'Warehouse Worker'),
  jobTitle(5, 'منظم فعاليات', 'Event Organiser'),
  jobTitle(6, 'مساعد مبيعات', 'Sales Assistant'),
];

type BranchRow = [
  number,
  number,
  number,
  string,
  string,
  string,
  string,
  number | null,
  number | null,
  number,
];
// prettier-ignore
const branchRows: BranchRow[] = [
  [1, 1, 1, 'فرع العليا', 'Olaya Branch', 'Olaya St, Riyadh', '12211', 24.7136, 46.6753, 4.5],
  [2, 1, 2, 'فرع التحلية', 'Tahlia Branch', 'Tahlia St, Jeddah', '23434', 21.5433, 39.1728, 4.2],
  [3, 2, 1, 'فرع الملز', 'Malaz Branch', 'Salah Ad Din St, Riyadh', '12831', 24.6662, 46.7356, 3.9],
  [4, 2, 3, 'فرع الكورنيش', 'Corniche Branch', 'Corniche Rd, Dammam', '32412', 26.4207, 50.0888, 4.05],
  [5, 3, 2, 'مستودع الميناء', 'Port Warehouse', 'Port Rd, Jeddah', '22312', 21.4858, 39.1925, 3.6],
  [6, 4, 1, 'ساحة البوليفارد', 'Boulevard Grounds', 'Prince Turki Rd, Riyadh', '13316', 24.7671, 46.6043, 4.4],
  [7, 5, 4, 'فرع العزيزية', 'Aziziyah Branch', 'Aziziyah, Makkah', '24243', 21.3891, 39.8579, 4.8],
  [8, 5, 1, 'فرع طريق الملك فهد', 'King Fahd Road Branch', 'King Fahd Rd, Riyadh', '12214', 24.7261, 46.647, 4.65],
  // A kiosk whose position was never entered, and one on a whole degree of longitude.
  [9, 2, 1, 'كشك النرجس', 'Narjis Kiosk', 'Narjis District, Riyadh', '13327', null, null, 3.75],
  [10, 1, 1, 'فرع الدائري الغربي', 'Western Ring Branch', 'Western Ring Rd, Riyadh', '12971', 24.7, 46, 4.15],
];
const branches: SeedBranch[] = branchRows.map(
  ([Id, CompanyId, CityId, NameAr, NameEn, Address, PostalCode, GpsLat, GpsLong, Rating]) => ({
    Id,
    CompanyId,
    CityId,
    NameAr,
    NameEn,
    Address,
    PostalCode,
    GpsLat,
    GpsLong,
    Rating,
    // One branch leaves the clocking radius to the app.
    DistanceRange: Id === 5 ? null : 150.5,
  }),
);

const both: SeedGenders = { '2': 1, '3': 1 };
const menOnly: SeedGenders = { '2': 0, '3': 4 };
const womenOnly: SeedGenders = { '2': 3 };

interface VacancyPosting {
  id: number;
  branch: number;
  title: number;
  type: 1 | 2;
  /** Appended to the job title's names. */
  label: [string, string];
  genders: SeedGenders | null;
  rate: number;
  hours: number;
  /** UTC hour the shifts start. */
  hour: number;
  /** Working weekdays of a fixed vacancy; null: no weekly pattern. */
  days: Weekday[] | null;
  /** Day offsets of a flexible vacancy's shifts; fixed vacancies get theirs from `days`. */
  shiftDays?: number[];
  /** A vacancy without any shift yet. */
  noShifts?: boolean;
  ages: [number, number];
  healthCard?: boolean;
  requirements: string;
  /** Hour rates of a flexible vacancy's shifts, in the order of `shiftDays`. */
  shiftRates?: number[];
  /** Arabic and English descriptions in place of the generated ones. */
  description?: [string, string];
  leftOutKeys?: string[];
}

const everyDay = WEEKDAYS.slice();
const weekdays: Weekday[] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];
const saturdaySunday: Weekday[] = ['Saturday', 'Sunday'];

// Fifty-nine postings (vacancy 104 at two branches): four pages of 15, the last one short.
// prettier-ignore
const postings: VacancyPosting[] = [
  { id: 101, branch: 1, title: 2, type: 1, label: ['مسائي', 'Evening'], genders: both, rate: 25.5, hours: 8, hour: 13, days: everyDay, ages: [18, 45], requirements: '1,2,5' },
  { id: 102, branch: 1, title: 1, type: 1, label: ['نهاية الأسبوع', 'Weekend'], genders: menOnly, rate: 28, hours: 6, hour: 7, days: ['Friday', 'Saturday'], ages: [20, 40], requirements: '1' },
  { id: 103, branch: 2, title: 2, type: 2, label: ['قسم العائلات', 'Family Section'], genders: womenOnly, rate: 27.25, hours: 5, hour: 15, days: null, shiftDays: [1, 2, 4, 6], ages: [18, 35], requirements: '2,3' },
  { id: 104, branch: 3, title: 6, type: 1, label: ['صباحي', 'Morning'], genders: both, rate: 22.75, hours: 7.5, hour: 6, days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday'], ages: [18, 50], requirements: '4' },
  { id: 104, branch: 4, title: 6, type: 1, label: ['صباحي', 'Morning'], genders: both, rate: 22.75, hours: 7.5, hour: 6, days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday'], ages: [18, 50], requirements: '4' },
  { id: 105, branch: 3, title: 1, type: 2, label: ['مرن', 'Flexible'], genders: both, rate: 24, hours: 6, hour: 9, days: null, shiftDays: [-2, 1, 3, 5, 8], ages: [18, 45], requirements: '1,4' },
  { id: 106, branch: 4, title: 4, type: 1, label: ['تحميل', 'Loading'], genders: menOnly, rate: 30.5, hours: 9, hour: 5, days: weekdays, noShifts: true, ages: [21, 45], requirements: '6,7' },
  { id: 107, branch: 5, title: 4, type: 2, label: ['جرد', 'Stocktake'], genders: menOnly, rate: 32, hours: 10, hour: 17, days: null, shiftDays: [2, 3, 9], ages: [21, 50], requirements: '6' },
  { id: 108, branch: 6, title: 5, type: 2, label: ['موسم الرياض', 'Season Nights'], genders: both, rate: 45.5, hours: 6, hour: 16, days: null, shiftDays: [1, 2, 7, 8], ages: [18, 30], requirements: '2,8' },
  { id: 109, branch: 6, title: 5, type: 1, label: ['حفلات', 'Concerts'], genders: both, rate: 40, hours: 5, hour: 15, days: ['Thursday', 'Friday'], ages: [20, 35], requirements: '8' },
  { id: 110, branch: 7, title: 3, type: 1, label: ['صباحي', 'Morning Bar'], genders: both, rate: 22.75, hours: 8, hour: 4, days: ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'], ages: [18, 40], healthCard: true, requirements: '3,9' },
  { id: 111, branch: 7, title: 3, type: 2, label: ['مواسم', 'Peak Days'], genders: womenOnly, rate: 26.5, hours: 4.5, hour: 12, days: null, shiftDays: [3, 4, 10], ages: [18, 40], healthCard: true, requirements: '3' },
  { id: 112, branch: 8, title: 3, type: 1, label: ['فجر', 'Dawn'], genders: { '2': 2, '3': null }, rate: 24, hours: 7.5, hour: 3, days: everyDay, ages: [18, 38], healthCard: true, requirements: '3,9' },
  { id: 113, branch: 8, title: 1, type: 2, label: ['قريباً', 'Opening Soon'], genders: both, rate: 23.5, hours: 6, hour: 8, days: null, shiftDays: [], noShifts: true, ages: [18, 45], requirements: '1' },
  { id: 114, branch: 2, title: 1, type: 1, label: ['مسائي', 'Evening'], genders: both, rate: 26, hours: 6, hour: 14, days: weekdays, ages: [18, 45], requirements: '1,5' },
  { id: 115, branch: 4, title: 6, type: 2, label: ['تخفيضات', 'Sale Days'], genders: both, rate: 29.75, hours: 8, hour: 8, days: null, shiftDays: [5, 6, 12], ages: [18, 40], requirements: '4' },
  { id: 116, branch: 5, title: 4, type: 1, label: ['ليلي', 'Night'], genders: menOnly, rate: 35.25, hours: 12, hour: 18, days: ['Saturday', 'Monday', 'Wednesday'], ages: [25, 50], requirements: '6,7' },
  { id: 117, branch: 1, title: 3, type: 2, label: ['افتتاح', 'Launch Week'], genders: both, rate: 31, hours: 5, hour: 10, days: null, shiftDays: [2, 3, 4], ages: [18, 35], requirements: '3' },
  { id: 118, branch: 3, title: 2, type: 1, label: ['سهرات', 'Late Nights'], genders: both, rate: 27.5, hours: 6, hour: 19, days: ['Thursday', 'Friday', 'Saturday'], ages: [18, 45], requirements: '2' },
  { id: 119, branch: 6, title: 2, type: 1, label: ['ضيافة', 'Hospitality'], genders: null, rate: 33.33, hours: 7, hour: 14, days: null, ages: [18, 45], requirements: '' },
  { id: 120, branch: 7, title: 6, type: 2, label: ['هدايا', 'Gift Shop'], genders: both, rate: 21.5, hours: 4, hour: 9, days: null, shiftDays: [1, 11], ages: [18, 60], requirements: '4,10' },
  // The rest run the list to four pages of 15. Fixed ones without Friday pay one rate a shift
  // (equal start and end rates); those with Friday pay more that day (different rates).
  { id: 121, branch: 2, title: 3, type: 1, label: ['عطلة', 'Weekend Bar'], genders: womenOnly, rate: 23.25, hours: 6, hour: 8, days: saturdaySunday, ages: [18, 40], healthCard: true, requirements: '3' },
  { id: 122, branch: 3, title: 2, type: 2, label: ['فطور', 'Breakfast'], genders: both, rate: 24.5, hours: 4, hour: 4, days: null, shiftDays: [1, 3, 5], ages: [18, 45], requirements: '2' },
  { id: 123, branch: 4, title: 1, type: 1, label: ['يومي', 'Daily'], genders: menOnly, rate: 25, hours: 8, hour: 6, days: everyDay, ages: [18, 50], requirements: '1' },
  { id: 124, branch: 5, title: 4, type: 1, label: ['صباحي', 'Morning Shift'], genders: menOnly, rate: 28.5, hours: 8, hour: 4, days: weekdays, ages: [21, 50], requirements: '6' },
  { id: 125, branch: 6, title: 5, type: 2, label: ['معارض', 'Exhibitions'], genders: both, rate: 38.75, hours: 7, hour: 14, days: null, shiftDays: [2, 4, 9, 13], ages: [20, 35], requirements: '8' },
  { id: 126, branch: 7, title: 2, type: 1, label: ['ليالي رمضان', 'Ramadan Nights'], genders: both, rate: 30, hours: 6, hour: 17, days: everyDay, ages: [18, 45], requirements: '2,5' },
  { id: 127, branch: 8, title: 6, type: 1, label: ['عطلة', 'Weekend Sales'], genders: womenOnly, rate: 22.5, hours: 8, hour: 7, days: saturdaySunday, ages: [18, 40], requirements: '4' },
  { id: 128, branch: 1, title: 4, type: 2, label: ['تجهيز', 'Setup Crew'], genders: menOnly, rate: 34, hours: 9, hour: 3, days: null, shiftDays: [1, 2], ages: [21, 45], requirements: '6,7' },
  { id: 129, branch: 2, title: 5, type: 1, label: ['أفراح', 'Weddings'], genders: womenOnly, rate: 42.5, hours: 6, hour: 16, days: ['Thursday', 'Friday'], ages: [20, 40], requirements: '8' },
  { id: 130, branch: 3, title: 3, type: 1, label: ['مسائي', 'Evening Bar'], genders: both, rate: 24.75, hours: 6, hour: 14, days: ['Monday', 'Wednesday', 'Friday'], ages: [18, 40], healthCard: true, requirements: '3,9' },
  { id: 131, branch: 4, title: 2, type: 2, label: ['شاطئ', 'Beach Cafe'], genders: both, rate: 26.25, hours: 5, hour: 12, days: null, shiftDays: [3, 6, 10], ages: [18, 35], requirements: '2' },
  { id: 132, branch: 5, title: 1, type: 1, label: ['ليلي', 'Night Till'], genders: menOnly, rate: 27, hours: 8, hour: 19, days: everyDay, ages: [21, 50], requirements: '1' },
  { id: 133, branch: 6, title: 6, type: 1, label: ['تذاكر', 'Ticket Desk'], genders: both, rate: 26, hours: 5, hour: 15, days: saturdaySunday, ages: [18, 45], requirements: '4' },
  { id: 134, branch: 7, title: 4, type: 2, label: ['استلام', 'Receiving'], genders: menOnly, rate: 29.5, hours: 8, hour: 5, days: null, shiftDays: [2, 5, 8], ages: [21, 50], requirements: '6' },
  { id: 135, branch: 8, title: 2, type: 1, label: ['غداء', 'Lunch'], genders: both, rate: 23, hours: 5, hour: 9, days: weekdays, ages: [18, 45], requirements: '2' },
  { id: 136, branch: 1, title: 5, type: 1, label: ['مؤتمرات', 'Conferences'], genders: both, rate: 44, hours: 8, hour: 5, days: ['Tuesday', 'Wednesday'], ages: [22, 40], requirements: '5,8' },
  { id: 137, branch: 2, title: 6, type: 2, label: ['عروض', 'Promotions'], genders: womenOnly, rate: 25.5, hours: 6, hour: 13, days: null, shiftDays: [1, 4, 7], ages: [18, 35], requirements: '4,5' },
  { id: 138, branch: 3, title: 4, type: 1, label: ['فرز', 'Sorting'], genders: menOnly, rate: 31.5, hours: 7, hour: 6, days: saturdaySunday, ages: [21, 50], requirements: '6' },
  { id: 139, branch: 4, title: 3, type: 1, label: ['قهوة مختصة', 'Specialty Coffee'], genders: both, rate: 27.75, hours: 7, hour: 5, days: everyDay, ages: [18, 40], healthCard: true, requirements: '3,9' },
  { id: 140, branch: 5, title: 5, type: 2, label: ['مخازن', 'Storage Days'], genders: both, rate: 33, hours: 6, hour: 8, days: null, shiftDays: [], noShifts: true, ages: [18, 45], requirements: '8' },
  { id: 141, branch: 6, title: 1, type: 1, label: ['بوابة', 'Gate Cashier'], genders: both, rate: 26.5, hours: 6, hour: 15, days: ['Friday'], ages: [18, 45], requirements: '1' },
  { id: 142, branch: 7, title: 1, type: 1, label: ['صباحي', 'Early Till'], genders: womenOnly, rate: 24.25, hours: 6, hour: 3, days: weekdays, ages: [18, 40], requirements: '1,5' },
  { id: 143, branch: 8, title: 4, type: 2, label: ['توصيل', 'Deliveries'], genders: menOnly, rate: 30.25, hours: 8, hour: 6, days: null, shiftDays: [2, 3, 11], ages: [21, 50], requirements: '6,7' },
  { id: 144, branch: 1, title: 6, type: 1, label: ['معرض', 'Showroom'], genders: both, rate: 28.25, hours: 7, hour: 7, days: ['Sunday', 'Tuesday', 'Thursday'], ages: [18, 45], requirements: '4' },
  { id: 145, branch: 2, title: 4, type: 1, label: ['رصيف', 'Dock'], genders: menOnly, rate: 32.5, hours: 10, hour: 2, days: everyDay, noShifts: true, ages: [21, 50], requirements: '6,7' },
  { id: 146, branch: 3, title: 5, type: 2, label: ['تخرج', 'Graduations'], genders: womenOnly, rate: 39.5, hours: 5, hour: 16, days: null, shiftDays: [5, 12], ages: [20, 35], requirements: '8' },
  { id: 147, branch: 4, title: 2, type: 1, label: ['عطلة', 'Weekend Brunch'], genders: both, rate: 25.75, hours: 5, hour: 7, days: saturdaySunday, ages: [18, 45], requirements: '2' },
  { id: 148, branch: 5, title: 6, type: 2, label: ['مزاد', 'Auction Days'], genders: both, rate: 36, hours: 6, hour: 10, days: null, shiftDays: [4, 9], ages: [18, 50], requirements: '4' },
  { id: 149, branch: 6, title: 3, type: 1, label: ['ليلي', 'Night Kiosk'], genders: both, rate: 29, hours: 6, hour: 18, days: everyDay, ages: [18, 35], healthCard: true, requirements: '3' },
  { id: 150, branch: 7, title: 5, type: 1, label: ['موسم الحج', 'Pilgrim Season'], genders: menOnly, rate: 41.25, hours: 8, hour: 2, days: ['Saturday', 'Monday', 'Wednesday', 'Friday'], ages: [20, 45], requirements: '5,8' },
  { id: 151, branch: 8, title: 1, type: 2, label: ['افتتاح', 'Grand Opening'], genders: both, rate: 27.5, hours: 6, hour: 11, days: null, shiftDays: [1, 2, 3, 4], ages: [18, 45], requirements: '1' },
  { id: 152, branch: 1, title: 2, type: 1, label: ['كبار الزوار', 'VIP Lounge'], genders: womenOnly, rate: 37.5, hours: 6, hour: 16, days: ['Wednesday', 'Thursday'], ages: [22, 40], requirements: '2,5' },
  { id: 153, branch: 2, title: 3, type: 2, label: ['مهرجان', 'Festival'], genders: both, rate: 31.75, hours: 5, hour: 15, days: null, shiftDays: [6, 7, 8], ages: [18, 35], healthCard: true, requirements: '3' },
  { id: 154, branch: 3, title: 6, type: 1, label: ['نهاية الأسبوع', 'Weekend Floor'], genders: menOnly, rate: 24.5, hours: 8, hour: 6, days: saturdaySunday, ages: [18, 50], requirements: '4' },
  // At the kiosk without a position; on a whole degree of longitude, one income a shift; and a
  // vacancy whose answers carry no IsApplied, with a description in lines and repeated requirements.
  { id: 155, branch: 9, title: 1, type: 2, label: ['كشك', 'Pop-up Stand'], genders: both, rate: 22, hours: 5, hour: 10, days: null, shiftDays: [2, 4], ages: [18, 40], requirements: '1' },
  { id: 156, branch: 10, title: 6, type: 1, label: ['الدائري', 'Ring Road'], genders: both, rate: 12.5, hours: 4, hour: 7, days: ['Sunday', 'Monday'], ages: [18, 45], requirements: '4' },
  // Shifts laid minutes around the seed's moment for worker 8 (below), none of its own.
  { id: 190, branch: 1, title: 2, type: 2, label: ['فعاليات', 'Events'], genders: both, rate: 26, hours: 4, hour: 0, days: null, noShifts: true, ages: [18, 45], requirements: '1' },
  { id: 157, branch: 1, title: 2, type: 2, label: ['استقبال', 'Host Desk'], genders: both, rate: 8, hours: 5, hour: 12, days: null, shiftDays: [1, 2, 3], shiftRates: [8, 9, 11], ages: [18, 40], requirements: '5, 3, 5', leftOutKeys: ['IsApplied'],
    description: [
      'استقبال الضيوف عند الباب وإرشادهم إلى طاولاتهم.\r\nترتيب الطاولات ونظافتها.\nالزي الرسمي يُسلَّم في الموقع.\r\nتسليم المهام للوردية التالية.',
      'Welcome guests at the door and show them to their tables.\r\nKeep the tables laid and clean.\nThe uniform is provided on site.\r\nHand over to the next shift.',
    ] },
];

/** Days around the seed's day for which fixed vacancies have shifts. */
const FIXED_WINDOW = { from: -4, to: 7 };

function weekdayOf(ms: number): Weekday {
  // getUTCDay: 0 Sunday … 6 Saturday; WEEKDAYS starts on Saturday.
  return WEEKDAYS[(new Date(ms).getUTCDay() + 1) % 7];
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

const pickedComment: SeedComment = {
  Id: 3,
  NameAr: 'التزام ممتاز بالمواعيد',
  NameEn: 'Excellent punctuality',
  Section: 1,
  Rating: 5.0,
  IsNegative: false,
};
const lateComment: SeedComment = {
  Id: 7,
  NameAr: 'تأخر عن موعد الحضور',
  NameEn: 'Arrived late',
  Section: 1,
  Rating: 2.5,
  IsNegative: true,
};
const absentComment: SeedComment = {
  Id: 9,
  NameAr: 'غياب دون إشعار',
  NameEn: 'Absent without notice',
  Section: 1,
  Rating: 1,
  IsNegative: true,
};
const plainComment: SeedComment = {
  Id: 11,
  NameAr: 'أداء جيد',
  NameEn: 'Good work',
  Section: 1,
  Rating: null,
  IsNegative: false,
};

/**
 * More postings than the seed's own: copies of its postings under new ids, in turn, until the
 * list holds `count` (a long list for scroll runs). The copies have no shifts of their own.
 */
function widened(vacancies: SeedVacancy[], count: number): SeedVacancy[] {
  const all = vacancies.slice();
  let nextId = Math.max(...vacancies.map((v) => v.VacancyId)) + 1;
  for (let i = 0; all.length < count; i++) {
    const model = vacancies[i % vacancies.length];
    all.push({ ...model, VacancyId: nextId++ });
  }
  return all;
}

/**
 * The vacancy side of a fresh state; `nowMs` fixes which shifts are past, today and ahead.
 * `vacancyCount`, when above the seed's own count, pads the list with copies.
 */
export function vacancySeed(nowMs: number, vacancyCount = 0): VacancySeed {
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const at = (dayOffset: number, hour: number) => today + dayOffset * DAY_MS + hour * 3_600_000;
  const branchOf = (id: number) => branches.find((b) => b.Id === id)!;
  const titleOf = (id: number) => jobTitles.find((t) => t.Id === id)!;

  const vacancies: SeedVacancy[] = [];
  const shifts: SeedShift[] = [];
  let nextShiftId = 1001;

  for (const posting of postings) {
    const title = titleOf(posting.title);
    const branch = branchOf(posting.branch);
    const startDate = at(-10, 0);
    const style = (weekday: Weekday): SeedDay => ({
      StartDateTime: dateTimeText(startDate + posting.hour * 3_600_000),
      TotalHours: posting.hours,
      HourRate: weekday === 'Friday' ? round2(posting.rate * 1.25) : posting.rate,
    });
    vacancies.push({
      VacancyId: posting.id,
      BranchId: posting.branch,
      JobTitleId: posting.title,
      VacancyType: posting.type,
      PositionNameArabic: `${title.NameAr} - ${posting.label[0]}`,
      PositionNameEnglish: `${title.NameEn} - ${posting.label[1]}`,
      PositionDescriptionArabic:
        posting.description?.[0] ??
        `${title.NameAr} في ${branch.NameAr}، ${posting.hours} ساعات لكل وردية.`,
      PositionDescriptionEnglish:
        posting.description?.[1] ??
        `${title.NameEn} at ${branch.NameEn}, ${posting.hours} hours a shift.`,
      PositionJobRequirementIds: posting.requirements,
      PositionAgeFrom: posting.ages[0],
      PositionAgeTo: posting.ages[1],
      PositionCoverImage: picturePath('positions', `${posting.id}-${posting.branch}`),
      PositionIsHealthCardRequired: posting.healthCard ?? false,
      Genders: posting.genders,
      ShiftStyles: posting.days
        ? Object.fromEntries(posting.days.map((day) => [day, style(day)]))
        : null,
      StartDate: dateTimeText(startDate),
      EndDate: dateTimeText(at(60, 0)),
      RequiredEmployeesCount: posting.type === 1 ? 3 : 5,
      HourRate: posting.rate,
      ...(posting.leftOutKeys ? { LeftOutKeys: [...posting.leftOutKeys] } : {}),
    });
    if (posting.noShifts) continue;
    const offsets: number[] = [];
    if (posting.type === 2) offsets.push(...(posting.shiftDays ?? []));
    else if (posting.days) {
      for (let d = FIXED_WINDOW.from; d <= FIXED_WINDOW.to; d++) {
        if (posting.days.includes(weekdayOf(at(d, 0)))) offsets.push(d);
      }
    }
    for (const [i, d] of offsets.entries()) {
      const start = at(d, posting.hour);
      const weekday = weekdayOf(start);
      const rate =
        posting.shiftRates?.[i] ??
        (weekday === 'Friday' ? round2(posting.rate * 1.25) : posting.rate);
      shifts.push({
        Id: nextShiftId++,
        VacancyId: posting.id,
        BranchId: posting.branch,
        ShiftType: posting.type,
        RequiredEmployeesCount: posting.type === 1 ? 3 : 5,
        CurrentEmployeesCount: d < 0 ? 3 : d % 3,
        Genders: posting.genders,
        StartDateTime: dateTimeText(start),
        EndDateTime: dateTimeText(start + posting.hours * 3_600_000),
        TotalHours: posting.hours,
        HourRate: rate,
        NameAr: `وردية ${weekday === 'Friday' ? 'الجمعة' : 'عادية'}`,
        NameEn: `${weekday} shift`,
      });
    }
  }

  const shiftsOf = (vacancyId: number, branchId: number) =>
    shifts.filter((s) => s.VacancyId === vacancyId && s.BranchId === branchId);
  const dayOf = (shift: SeedShift) =>
    Math.floor((Date.parse(`${shift.StartDateTime}Z`) - today) / DAY_MS);

  const applications: SeedApplication[] = [];
  const hiredShifts: SeedHiredShift[] = [];
  const hire = (
    workerId: number,
    shift: SeedShift,
    finished: { missed: number; rating: SeedRating | null; approved: boolean | null } | null,
    apologised = false,
  ) => {
    const start = Date.parse(`${shift.StartDateTime}Z`);
    const end = Date.parse(`${shift.EndDateTime}Z`);
    hiredShifts.push({
      WorkerId: workerId,
      ShiftId: shift.Id,
      ClockIn: finished ? dateTimeText(start + finished.missed * 60_000) : null,
      ClockOut: finished ? dateTimeText(end) : null,
      Status: finished ? 3 : 1,
      IsApoligised: apologised,
      IsPresent: finished !== null,
      IsRatingApproived: finished ? finished.approved : null,
      MissedMinutes: finished ? finished.missed : 0,
      Rating: finished ? finished.rating : null,
    });
  };
  const rating = (
    id: number,
    stars: number,
    comment: SeedComment | null,
    day: number,
    description?: string,
  ): SeedRating => ({
    Id: id,
    CreatedById: 'a3f1c2d4-0b7e-4c55-9d10-7e2f6a8b9c01',
    CreatedByName: 'Shift Supervisor',
    CreatedDateTime: dateTimeText(at(day, 23)),
    Description:
      description ??
      (comment?.IsNegative ? 'حضر متأخراً ربع ساعة' : 'عمل ممتاز وتعامل راقٍ مع العملاء'),
    Rating: stars,
    Comment: comment,
  });

  // Worker 1: hired for the evening waiter job every day; past days finished, one apologised.
  applications.push({
    WorkerId: 1,
    VacancyId: 101,
    BranchId: 1,
    ShiftIds: [],
    AcceptedShiftIds: [],
    IsAccepted: true,
    ApplyDateTime: dateTimeText(at(-12, 9.5)),
  });
  for (const shift of shiftsOf(101, 1)) {
    const d = dayOf(shift);
    if (d < -3) continue;
    if (d === -3)
      hire(1, shift, { missed: 15, rating: rating(501, 3.5, lateComment, -3), approved: true });
    else if (d === -2) hire(1, shift, { missed: 0, rating: null, approved: null });
    else if (d === -1)
      hire(1, shift, { missed: 0, rating: rating(502, 5, pickedComment, -1), approved: false });
    else hire(1, shift, null, d === 2);
  }
  // Worker 1: accepted on two picked shifts of a flexible cashier job (one already worked).
  const flexible = shiftsOf(105, 3);
  applications.push({
    WorkerId: 1,
    VacancyId: 105,
    BranchId: 3,
    ShiftIds: [flexible[0].Id, flexible[1].Id, flexible[2].Id],
    AcceptedShiftIds: [flexible[0].Id, flexible[1].Id],
    IsAccepted: true,
    ApplyDateTime: dateTimeText(at(-6, 11.25)),
  });
  hire(1, flexible[0], { missed: 30, rating: null, approved: true });
  hire(1, flexible[1], null);
  // Worker 1: waiting for an answer on a flexible and a fixed job.
  const launch = shiftsOf(117, 1);
  applications.push({
    WorkerId: 1,
    VacancyId: 117,
    BranchId: 1,
    ShiftIds: [launch[0].Id, launch[2].Id],
    AcceptedShiftIds: [],
    IsAccepted: false,
    ApplyDateTime: dateTimeText(at(-1, 20)),
  });
  applications.push({
    WorkerId: 1,
    VacancyId: 118,
    BranchId: 3,
    ShiftIds: [],
    AcceptedShiftIds: [],
    IsAccepted: false,
    ApplyDateTime: dateTimeText(at(-2, 8.75)),
  });
  // Worker 8: a hired shift at each turn of the card's action box, minutes around the seed's
  // moment, and pending records that lack their apply date or their branch.
  const minutes = (m: number) => nowMs + m * 60_000;
  let turnShiftId = Math.max(...shifts.map((s) => s.Id)) + 1;
  const turn = (
    vacancyId: number,
    branchId: number,
    startMinutes: number,
    hired: Partial<SeedHiredShift>,
  ) => {
    const start = minutes(startMinutes);
    const shift: SeedShift = {
      Id: turnShiftId++,
      VacancyId: vacancyId,
      BranchId: branchId,
      ShiftType: 2,
      RequiredEmployeesCount: 5,
      CurrentEmployeesCount: 1,
      Genders: both,
      StartDateTime: dateTimeText(start),
      EndDateTime: dateTimeText(start + 4 * 3_600_000),
      TotalHours: 4,
      HourRate: vacancyId === 155 ? 22 : 26,
      NameAr: 'وردية فعالية',
      NameEn: 'Event shift',
    };
    shifts.push(shift);
    hiredShifts.push({
      WorkerId: 8,
      ShiftId: shift.Id,
      ClockIn: null,
      ClockOut: null,
      Status: 1,
      IsApoligised: false,
      IsPresent: false,
      IsRatingApproived: null,
      MissedMinutes: 0,
      Rating: null,
      ...hired,
    });
  };
  for (const [vacancyId, branchId] of [
    [190, 1],
    [155, 9],
  ]) {
    applications.push({
      WorkerId: 8,
      VacancyId: vacancyId,
      BranchId: branchId,
      ShiftIds: [],
      AcceptedShiftIds: [],
      IsAccepted: true,
      ApplyDateTime: dateTimeText(minutes(-3 * 24 * 60)),
    });
  }
  // Soon: clocking opens ten minutes before the start.
  turn(190, 1, 5, {});
  // Missed: started five minutes ago, not clocked in.
  turn(190, 1, -5, {});
  // Waiting: three hours away.
  turn(190, 1, 180, {});
  // The card reads a clock-in as it is written, without the offset shift times get: these two
  // are Riyadh wall-clock texts, so the card sees them a quarter of an hour and five minutes old.
  const riyadh = (m: number) => dateTimeText(minutes(m) + 3 * 3_600_000);
  // Clocked in a quarter of an hour ago: may clock out.
  turn(190, 1, -20, { ClockIn: riyadh(-15), Status: 2, IsPresent: true });
  // Clocked in five minutes ago: too early to clock out.
  turn(190, 1, -6, { ClockIn: riyadh(-5), Status: 2, IsPresent: true });
  // Apologised for.
  turn(190, 1, 120, { IsApoligised: true });
  // Clocked out already: ended, no longer among the hired.
  turn(190, 1, -250, {
    ClockIn: dateTimeText(minutes(-250)),
    ClockOut: dateTimeText(minutes(-10)),
    Status: 3,
    IsPresent: true,
  });
  // Soon, at the kiosk whose position was never entered: clocking by code only.
  turn(155, 9, 5, {});
  // Worker 8: ended shifts days back, one at each turn of the ended card, with fractional hours,
  // rates and minutes. The backend closes a shift without a clock-out once it is over.
  const ended = (
    day: number,
    hours: number,
    rate: number,
    hired: { missed: number; present: boolean; clockOut: boolean } & Partial<SeedHiredShift>,
  ) => {
    const { missed, present, clockOut, ...rest } = hired;
    const start = at(day, 14);
    const shift: SeedShift = {
      Id: turnShiftId++,
      VacancyId: 190,
      BranchId: 1,
      ShiftType: 2,
      RequiredEmployeesCount: 5,
      CurrentEmployeesCount: 3,
      Genders: both,
      StartDateTime: dateTimeText(start),
      EndDateTime: dateTimeText(start + hours * 3_600_000),
      TotalHours: hours,
      HourRate: rate,
      NameAr: 'وردية فعالية',
      NameEn: 'Event shift',
    };
    shifts.push(shift);
    hiredShifts.push({
      WorkerId: 8,
      ShiftId: shift.Id,
      ClockIn: present ? dateTimeText(start + missed * 60_000) : null,
      ClockOut: present && clockOut ? dateTimeText(start + hours * 3_600_000) : null,
      Status: 3,
      IsApoligised: false,
      IsPresent: present,
      IsRatingApproived: null,
      MissedMinutes: missed,
      Rating: null,
      ...rest,
    });
  };
  // Present, rated and approved; late by twelve and a half minutes.
  ended(-2, 7.75, 23.5, {
    missed: 12.5,
    present: true,
    clockOut: true,
    IsRatingApproived: true,
    Rating: rating(511, 4.5, pickedComment, -2),
  });
  // Present and rated, the rating not approved yet; 8.3 hours make 498.00000000000006 minutes.
  ended(-4, 8.3, 21.25, {
    missed: 0,
    present: true,
    clockOut: true,
    IsRatingApproived: false,
    Rating: rating(512, 2.5, lateComment, -4),
  });
  // Present, not rated yet.
  ended(-5, 6.5, 19.75, { missed: 0, present: true, clockOut: true });
  // Absent, and rated for it.
  ended(-6, 5, 22, {
    missed: 300,
    present: false,
    clockOut: false,
    IsRatingApproived: true,
    Rating: rating(513, 1, absentComment, -6, 'لم يحضر ولم يبلغ المشرف'),
  });
  // Absent, not rated.
  ended(-8, 4.5, 24.5, { missed: 270, present: false, clockOut: false });
  // Clocked in late and never clocked out; rated with a comment that suggests no stars.
  ended(-9, 6, 20.5, {
    missed: 7.25,
    present: true,
    clockOut: false,
    Rating: rating(514, 3, plainComment, -9, 'Stayed to the end but did not clock out.'),
  });
  applications.push(
    {
      WorkerId: 8,
      VacancyId: 102,
      BranchId: 1,
      ShiftIds: [],
      AcceptedShiftIds: [],
      IsAccepted: false,
      ApplyDateTime: dateTimeText(minutes(-60)),
      LeftOutKeys: ['ApplyDateTime'],
    },
    {
      WorkerId: 8,
      VacancyId: 103,
      BranchId: 2,
      ShiftIds: [],
      AcceptedShiftIds: [],
      IsAccepted: false,
      ApplyDateTime: dateTimeText(minutes(-120)),
      LeftOutKeys: ['Branch'],
    },
    {
      WorkerId: 8,
      VacancyId: 104,
      BranchId: 3,
      ShiftIds: [],
      AcceptedShiftIds: [],
      IsAccepted: false,
      ApplyDateTime: dateTimeText(minutes(-180)),
    },
  );
  // Worker 5 worked at the morning bar before being blocked.
  applications.push({
    WorkerId: 5,
    VacancyId: 110,
    BranchId: 7,
    ShiftIds: [],
    AcceptedShiftIds: [],
    IsAccepted: true,
    ApplyDateTime: dateTimeText(at(-20, 10)),
  });
  for (const shift of shiftsOf(110, 7)
    .filter((s) => dayOf(s) < 0)
    .slice(0, 2)) {
    hire(5, shift, {
      missed: 45,
      rating: rating(503 + shift.Id, 2, lateComment, dayOf(shift)),
      approved: true,
    });
  }

  return {
    cities: structuredClone(cities),
    companies: structuredClone(companies),
    jobTitles: structuredClone(jobTitles),
    branches: structuredClone(branches),
    vacancies: widened(vacancies, vacancyCount),
    shifts,
    applications,
    hiredShifts,
    vacancyApologies: [],
  };
}

// The reference lists the pick lists read that the vacancy side does not already hold (banks,
// job fields, genders, job requirements), the cities' own positions, and the predefined
// comments. Plain JSON only, like the rest of the state.

import { picturePath } from './pictures';
import type { SeedComment } from './seed_vacancies';

export interface SeedBank {
  Id: number;
  NameAr: string;
  NameEn: string;
  SwiftCode: string;
  Logo: string;
}

export interface SeedCategory {
  Id: number;
  NameAr: string;
  NameEn: string;
  DescriptionAr: string;
  DescriptionEn: string;
}

export interface SeedGender {
  /** 2 female, 3 male. */
  Id: number;
  NameAr: string;
  NameEn: string;
  TitleAr: string;
  TitleEn: string;
  DescriptionAr: string;
  DescriptionEn: string;
}

export interface SeedJobRequirement {
  Id: number;
  NameAr: string;
  NameEn: string;
  /** null for a group at the top. */
  ParentId: number | null;
  Requirements: string[];
}

/** Where a city is, for the records that carry a city's address and position. */
export interface SeedCityCentre {
  CityId: number;
  Address: string;
  PostalCode: string;
  GpsLat: number;
  GpsLong: number;
}

export interface LookupSeed {
  banks: SeedBank[];
  categories: SeedCategory[];
  genders: SeedGender[];
  jobRequirements: SeedJobRequirement[];
  cityCentres: SeedCityCentre[];
  /** Every section: 1 the companies' ratings of workers, 7 the workers' ratings of shifts. */
  comments: SeedComment[];
}

type BankRow = [number, string, string, string];
// prettier-ignore
const bankRows: BankRow[] = [
  [1, 'بنك الصحراء الوطني', 'Desert National Bank', 'DSNBSARI'],
  [2, 'مصرف الواحة', 'Oasis Bank', 'OASBSAJE'],
  [3, 'بنك النخلة العربي', 'Palm Arab Bank', 'PLABSARI'],
  [4, 'مصرف الخليج للتمويل', 'Gulf Finance Bank', 'GLFBSADA'],
  [5, 'البنك الأهلي للادخار', 'Savings People Bank', 'SVPBSARI'],
  [6, 'مصرف الريان', 'Rayyan Bank', 'RYNBSAJE'],
  [7, 'بنك المستقبل', 'Future Bank', 'FTRBSARI'],
];

type CategoryRow = [number, string, string];
// prettier-ignore
const categoryRows: CategoryRow[] = [
  [1, 'الضيافة', 'Hospitality'],
  [2, 'التجزئة', 'Retail'],
  [3, 'المستودعات والخدمات اللوجستية', 'Warehousing and Logistics'],
  [4, 'الفعاليات', 'Events'],
  [5, 'المقاهي والمطاعم', 'Cafes and Restaurants'],
  [6, 'خدمة العملاء', 'Customer Service'],
];

type RequirementRow = [number, string, string, number | null, string[]];
// prettier-ignore
const requirementRows: RequirementRow[] = [
  [1, 'مهارات التواصل', 'Communication skills', null, ['Speaks Arabic fluently', 'Basic English']],
  [2, 'المظهر المهني', 'Professional appearance', null, ['Uniform provided on site', 'Neat grooming']],
  [3, 'التعامل مع الطعام', 'Food handling', null, ['Hygiene rules', 'Allergen awareness']],
  [4, 'نقاط البيع', 'Point of sale', 1, ['Cash handling', 'Card terminals']],
  [5, 'خدمة الطاولات', 'Table service', 2, ['Carrying trays', 'Taking orders']],
  [6, 'اللياقة البدنية', 'Physical fitness', null, ['Lifting up to 20 kg', 'Standing for long hours']],
  [7, 'الرافعات اليدوية', 'Pallet jacks', 6, []],
  [8, 'إدارة الحشود', 'Crowd management', null, ['Guiding visitors', 'Emergency exits']],
  [9, 'تحضير القهوة', 'Coffee preparation', 3, ['Espresso machines', 'Milk frothing', 'Latte art']],
  [10, 'تغليف الهدايا', 'Gift wrapping', 2, ['Wrapping', 'Ribbon work']],
];

// prettier-ignore
const cityCentres: SeedCityCentre[] = [
  { CityId: 1, Address: 'King Fahd Rd, Riyadh', PostalCode: '12211', GpsLat: 24.7136, GpsLong: 46.6753 },
  { CityId: 2, Address: 'Al Balad, Jeddah', PostalCode: '22234', GpsLat: 21.4858, GpsLong: 39.1925 },
  { CityId: 3, Address: 'King Saud St, Dammam', PostalCode: '32241', GpsLat: 26.4207, GpsLong: 50.0888 },
  { CityId: 4, Address: 'Ajyad, Makkah', PostalCode: '24231', GpsLat: 21.4225, GpsLong: 39.8262 },
];

type CommentRow = [number, string, string, number | null, boolean];
// Section 7: what a worker can say about a shift; the rating goes with the comment, and one
// suggests none.
// prettier-ignore
const shiftCommentRows: CommentRow[] = [
  [21, 'بيئة عمل ممتازة', 'Great place to work', 5.0, false],
  [22, 'المشرف متعاون', 'Helpful supervisor', 4.5, false],
  [23, 'المهام كانت واضحة', 'Tasks were clear', 4.0, false],
  [24, 'بدأت الوردية متأخرة', 'The shift started late', 2.5, true],
  [25, 'ضغط عمل أكثر من المتوقع', 'More work than expected', 2.0, true],
  [26, 'لم تتوفر استراحة', 'No break was given', 1.5, true],
  [27, 'ملاحظة أخرى', 'Something else', null, false],
];

/** A fresh copy of the lookup side; `workerComments` are the vacancy side's section-1 comments. */
export function lookupSeed(workerComments: readonly SeedComment[]): LookupSeed {
  return {
    banks: bankRows.map(([Id, NameAr, NameEn, SwiftCode]) => ({
      Id,
      NameAr,
      NameEn,
      SwiftCode,
      Logo: picturePath('banks', `bank-${Id}`),
    })),
    categories: categoryRows.map(([Id, NameAr, NameEn]) => ({
      Id,
      NameAr,
      NameEn,
      DescriptionAr: `وظائف ${NameAr}`,
      DescriptionEn: `${NameEn} jobs`,
    })),
    genders: [
      {
        Id: 2,
        NameAr: 'أنثى',
        NameEn: 'Female',
        TitleAr: 'سيدات',
        TitleEn: 'Women',
        DescriptionAr: 'نساء',
        DescriptionEn: 'Women',
      },
      {
        Id: 3,
        NameAr: 'ذكر',
        NameEn: 'Male',
        TitleAr: 'رجال',
        TitleEn: 'Men',
        DescriptionAr: 'رجال',
        DescriptionEn: 'Men',
      },
    ],
    jobRequirements: requirementRows.map(([Id, NameAr, NameEn, ParentId, Requirements]) => ({
      Id,
      NameAr,
      NameEn,
      ParentId,
      Requirements: [...Requirements],
    })),
    cityCentres: structuredClone(cityCentres),
    comments: [
      ...structuredClone(workerComments as SeedComment[]),
      ...shiftCommentRows.map(([Id, NameAr, NameEn, Rating, IsNegative]) => ({
        Id,
        NameAr,
        NameEn,
        Section: 7,
        Rating,
        IsNegative,
      })),
    ],
  };
}

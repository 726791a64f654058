// The app-wide side of the seed: the update check, the terms document, the QR clock codes of
// the shifts, and what the workers send that the backend keeps (shift ratings, uploaded files,
// deleted accounts). Plain JSON only: file bytes are kept as base64.

import type { VacancySeed } from './seed_vacancies';

/** The update check's answer exactly as the backend writes it, odd key names included. */
export interface SeedAppUpdate {
  ShouldUpdate: boolean | null;
  VerionAndroid: string | null;
  VersionIOS: string | null;
  TreskoUrl_Android: string | null;
  TreskoUrl_IOS: string | null;
}

export interface SeedTerms {
  BodyAr: string;
  BodyEn: string;
  /** Null: the document has no web page. */
  Link: string | null;
}

/** What a branch's QR code carries for one shift, besides the shift id. */
export interface SeedClockCode {
  ShiftId: number;
  Token: string;
}

/** A worker's rating of a finished shift. */
export interface SeedShiftRating {
  WorkerId: number;
  ShiftId: number;
  Rating: number;
  CommentId: number;
  Description: string;
  DateTime: string;
}

export interface SeedUploadedFile {
  Id: number;
  WorkerId: number;
  /** The multipart part's name, file name and type as they arrived. */
  PartName: string;
  FileName: string;
  ContentType: string | null;
  Size: number;
  Base64: string;
  /** The address answered to the upload. */
  Address: string;
}

/** An account deleted by its worker; the worker record itself is gone from `workers`. */
export interface SeedDeletedAccount {
  WorkerId: number;
  CountryCode: string;
  PhoneNumber: string;
  DeletedDateTime: string;
}

export interface AppSeed {
  appUpdate: SeedAppUpdate;
  terms: SeedTerms;
  clockCodes: SeedClockCode[];
  shiftRatings: SeedShiftRating[];
  uploadedFiles: SeedUploadedFile[];
  deletedAccounts: SeedDeletedAccount[];
}

/** A token a QR code could carry: letters, digits and the "-", "_", "=" of such codes. */
function clockToken(shiftId: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
  let n = shiftId * 2_654_435_761;
  let text = '';
  for (let i = 0; i < 10; i++) {
    text += letters[n % letters.length];
    n = Math.floor(n / letters.length) + i * 7_919;
  }
  return `${text.slice(0, 5)}-${text.slice(5)}_${shiftId % 9}=`;
}

export function appSeed(vacancies: VacancySeed): AppSeed {
  return {
    appUpdate: {
      ShouldUpdate: false,
      VerionAndroid: '12',
      VersionIOS: '12',
      TreskoUrl_Android: 'market://details?id=app.orvo.jobseeker',
      TreskoUrl_IOS: 'itms-apps://store.sandbox.test/app/orvo-job-seeker',
    },
    terms: {
      BodyAr:
        'باستخدامك التطبيق فإنك توافق على الالتزام بمواعيد الورديات، والحضور والانصراف عبر رمز الفرع أو الموقع، ' +
        'وعلى أن تُصرف مستحقاتك بعد اعتماد تقييم كل وردية.',
      BodyEn:
        'By using the app you agree to keep to your shift times, to clock in and out with the ' +
        "branch's code or your location, and that your earnings are paid once each shift's " +
        'evaluation is approved.',
      Link: 'https://orvo.sandbox.test/terms',
    },
    clockCodes: vacancies.shifts.map((s) => ({ ShiftId: s.Id, Token: clockToken(s.Id) })),
    shiftRatings: [],
    uploadedFiles: [],
    deletedAccounts: [],
  };
}

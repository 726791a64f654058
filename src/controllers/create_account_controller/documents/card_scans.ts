import type { ResultMap } from '../../../helpers/api_helper/response_state';
import { baseNameOf } from '../../../data/repositories/core_repository';
import { jsonObject, readRecord, readText } from '../../../data/models/json_reader';
import { BankModelItems } from '../../../data/models/banks_model';
import { HealthCardModel } from '../../../data/models/health_card_model';
import { FileTypeEnum } from '../../../enums/file_type_enum';
import type { DeviceFile } from '../../../platform/types';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { ImageMethods } from '../../../helpers/custom_methods/image_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { services } from '../../../helpers/services/app_services';
import { dataOf, trackedAction, withOffline } from '../../controller_kit';
import { sendWithPercent, type DocumentsHost } from './documents_host';

/** Where a card photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** What the backend read from a national ID card photo. */
export interface IdentityCardScan {
  /** The compressed photo that was sent. */
  file: DeviceFile;
  nameAr: string | null;
  nameEn: string | null;
  idNum: string | null;
  birthDate: string | null;
  expiredDate: string | null;
  higriBirthDate: string | null;
}

/** What the backend read from a bank card photo. */
export interface BankCardScan {
  file: DeviceFile;
  nameOnCard: string | null;
  iban: string | null;
  expirationDate: string | null;
  bankData: BankModelItems | null;
}

const SCANS = 'api/TreskoApp/v1/Profile/Documents';
const scanPaths = {
  national: `${SCANS}/NationalCards/Scan`,
  bank: `${SCANS}/BankCards/Scan`,
  health: `${SCANS}/HealthCards/Scan`,
} as const;

function pickImage(source: ImageSource): Promise<DeviceFile | null> {
  const pickers = services().device.pickers;
  return source === 'camera' ? pickers.cameraPhoto() : pickers.galleryImage();
}

/**
 * Picks, compresses a photo, then sends the file as the one part "Document" under the percentage
 * dialog; `read` turns a complete answer into the scan's outcome. Nothing picked (or no file from
 * the compression) sends nothing and opens no dialog: the chooser stays.
 */
async function scan<R>(
  host: DocumentsHost,
  path: string,
  pick: () => Promise<DeviceFile | null>,
  compress: boolean,
  chooser: EntryHandle | null | undefined,
  read: (file: DeviceFile, result: ResultMap) => R,
): Promise<R | null> {
  let sent: DeviceFile | null = null;
  let outcome: R | null = null;
  await trackedAction(host, null, {
    quietLoading: true,
    reporting: withOffline,
    send: async (current) => {
      const picked = await pick();
      const file = picked && compress ? await ImageMethods.testCompressAndGetFile(picked) : picked;
      if (!file || !current()) return null;
      sent = file;
      const form = new FormData();
      form.append(
        'Document',
        new Blob([file.bytes], { type: 'application/octet-stream' }),
        baseNameOf(file),
      );
      return sendWithPercent(host, current, (progress) =>
        host.scanClient.uploadImage(path, form, BearerToken.value, { onSendProgress: progress }),
      );
    },
    onComplete: (result) => {
      outcome = read(sent!, result);
      chooser?.close();
    },
  });
  return outcome;
}

/** Scans the ID card; the values read, or null when nothing was picked or the scan failed. */
export function scanNationalCard(
  host: DocumentsHost,
  source: ImageSource,
  chooser?: EntryHandle | null,
): Promise<IdentityCardScan | null> {
  return scan(
    host,
    scanPaths.national,
    () => pickImage(source),
    true,
    chooser,
    (file, result) => {
      const data = jsonObject(dataOf(result));
      return {
        file,
        nameAr: readText(data, 'NameArabic'),
        nameEn: readText(data, 'NameEnglish'),
        idNum: readText(data, 'NationalId'),
        birthDate: readText(data, 'DateOfBirth'),
        expiredDate: readText(data, 'ExpirationDate'),
        higriBirthDate: readText(data, 'DateOfBirthHigri'),
      };
    },
  );
}

/** Scans the bank card; the values read, or null. */
export function scanBankCard(
  host: DocumentsHost,
  source: ImageSource,
  chooser?: EntryHandle | null,
): Promise<BankCardScan | null> {
  return scan(
    host,
    scanPaths.bank,
    () => pickImage(source),
    true,
    chooser,
    (file, result) => {
      const data = jsonObject(dataOf(result));
      return {
        file,
        nameOnCard: readText(data, 'DisplayedName'),
        iban: readText(data, 'IBAN'),
        expirationDate: readText(data, 'ExpirationDate'),
        bankData: readRecord(data, 'Bank', BankModelItems.fromJson),
      };
    },
  );
}

/** Scans the health card (a photo, or a document sent unchanged); the answer becomes `healthCard`. */
export async function scanHealthCard(
  host: DocumentsHost,
  type: FileTypeEnum,
  chooser?: EntryHandle | null,
): Promise<void> {
  await scan(
    host,
    scanPaths.health,
    () => ImageMethods.pickFile(type),
    type === FileTypeEnum.image,
    chooser,
    (_file, result) => {
      const data = dataOf(result);
      host.healthCard = data === null || data === undefined ? null : HealthCardModel.fromJson(data);
    },
  );
}

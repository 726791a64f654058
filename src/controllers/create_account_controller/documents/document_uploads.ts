import type { SendProgress } from '../../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../../helpers/api_helper/response_state';
import { CertificatesFileModelItem } from '../../../data/models/certificates_file_model';
import { DrivingLicencesModel } from '../../../data/models/driving_licences_model';
import { FileTypeEnum } from '../../../enums/file_type_enum';
import type { DeviceFile } from '../../../platform/types';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { ImageMethods } from '../../../helpers/custom_methods/image_methods';
import { dataOf, trackedAction, underLoadingDialog } from '../../controller_kit';
import { sendWithPercent, type DocumentsHost } from './documents_host';

/**
 * Picks, compresses a photo, uploads under the percentage dialog; `store` keeps a complete
 * answer. True once stored.
 */
async function upload(
  host: DocumentsHost,
  type: FileTypeEnum,
  send: (file: DeviceFile, progress: SendProgress) => Promise<ResultMap>,
  store: (result: ResultMap) => void,
): Promise<boolean> {
  let stored = false;
  await trackedAction(host, null, {
    quietLoading: true,
    send: async (current) => {
      const picked = await ImageMethods.pickFile(type);
      const file =
        picked && type === FileTypeEnum.image
          ? await ImageMethods.testCompressAndGetFile(picked)
          : picked;
      if (!file || !current()) return null;
      return sendWithPercent(host, current, (progress) => send(file, progress));
    },
    onComplete: (result) => {
      store(result);
      stored = true;
    },
  });
  return stored;
}

/** A delete under the loading dialog; on success closes the confirmation it was handed. */
function remove(
  host: DocumentsHost,
  send: () => Promise<ResultMap>,
  forget: () => void,
  confirmation: EntryHandle | null | undefined,
): Promise<void> {
  return trackedAction(host, null, {
    quietLoading: true,
    send: () => underLoadingDialog(send),
    onComplete: () => {
      confirmation?.close();
      forget();
      host.notifyListeners();
    },
  });
}

export function deleteCertificate(
  host: DocumentsHost,
  id: number,
  confirmation?: EntryHandle | null,
): Promise<void> {
  return remove(
    host,
    () => host.repository.deleteCertificates(id),
    () => {
      host.certificatesFiles = host.certificatesFiles.filter((c) => c.id !== id);
    },
    confirmation,
  );
}

export function deleteDrivingLicence(
  host: DocumentsHost,
  confirmation?: EntryHandle | null,
): Promise<void> {
  return remove(
    host,
    () => host.repository.deleteDrivingLicences(),
    () => {
      host.drivingLicences = null;
    },
    confirmation,
  );
}

export function deleteHealthCard(
  host: DocumentsHost,
  confirmation?: EntryHandle | null,
): Promise<void> {
  return remove(
    host,
    () => host.repository.deleteHealthCard(),
    () => {
      host.healthCard = null;
    },
    confirmation,
  );
}

/**
 * Uploads a certificate. Replacing (`replace` with `oldId`) deletes the old one only after the
 * new one is stored, so a failed upload leaves it in place.
 */
export async function uploadCertificate(
  host: DocumentsHost,
  type: FileTypeEnum,
  replace: boolean,
  oldId: number | null | undefined,
  chooser: EntryHandle | null | undefined,
): Promise<void> {
  const stored = await upload(
    host,
    type,
    (file, progress) => host.repository.saveCertificates(file, progress),
    (result) => {
      const record = CertificatesFileModelItem.fromJson(dataOf(result));
      chooser?.close();
      host.certificatesFiles = [...host.certificatesFiles, record];
      host.notifyListeners();
    },
  );
  if (stored && replace && oldId !== null && oldId !== undefined) {
    await deleteCertificate(host, oldId);
  }
}

/**
 * Uploads the driving licence. The server keeps one licence per worker, so the upload alone
 * replaces the held one: no delete is sent.
 */
export async function uploadDrivingLicence(
  host: DocumentsHost,
  type: FileTypeEnum,
  chooser: EntryHandle | null | undefined,
): Promise<void> {
  await upload(
    host,
    type,
    (file, progress) => host.repository.saveDrivingLicences(file, progress),
    (result) => {
      const licence = DrivingLicencesModel.fromJson(dataOf(result));
      chooser?.close();
      host.drivingLicences = licence;
      host.notifyListeners();
    },
  );
}

import { ResponseState, type ResultMap } from '../../../helpers/api_helper/response_state';
import type { ApiHelper, SendProgress } from '../../../helpers/api_helper/api_helper';
import type { CreateAccountRepo } from '../../../data/repositories/create_account_repo';
import type { IdentityCardModel } from '../../../data/models/identity_card_model';
import type { BankCardsModel } from '../../../data/models/bank_cards_model';
import type { HealthCardModel } from '../../../data/models/health_card_model';
import type { CertificatesFileModelItem } from '../../../data/models/certificates_file_model';
import type { DrivingLicencesModel } from '../../../data/models/driving_licences_model';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import type { PercentSource } from '../../../helpers/custom_methods/overlay_descriptor';
import { underLoadingDialog, type RequestState } from '../../controller_kit';

/** What the document operations need of `DocumentsController`: its clients, records and states. */
export interface DocumentsHost {
  notifyListeners(): void;
  readonly repository: CreateAccountRepo;
  /** The scans keep their token apart from the repository's client. */
  readonly scanClient: ApiHelper;
  uploadPercent: number;
  /** What the upload's loading dialog follows. */
  readonly uploadProgress: PercentSource;
  nationalIdentityCard: IdentityCardModel | null;
  bankCard: BankCardsModel | null;
  healthCard: HealthCardModel | null;
  certificatesFiles: readonly CertificatesFileModelItem[];
  drivingLicences: DrivingLicencesModel | null;
  saveNationalIdState: RequestState;
  requestToVerifyIDCardState: RequestState;
  saveBankCardState: RequestState;
  requestToVerifyBankCardState: RequestState;
  saveHealthCardState: RequestState;
}

export const isNetworkFailure = (result: ResultMap): boolean =>
  result.status === ResponseState.offline || result.status === ResponseState.timeOut;

/**
 * Zero and notify, open the percentage dialog, send, and close the dialog whatever happens.
 * Progress reported once the operation no longer counts changes nothing.
 */
export function sendWithPercent(
  host: DocumentsHost,
  current: () => boolean,
  send: (progress: SendProgress) => Promise<ResultMap>,
): Promise<ResultMap> {
  host.uploadPercent = 0;
  const dialog = NotifierMethods.showLoadingDialog({
    hasPercent: true,
    percent: host.uploadProgress,
  });
  const progress: SendProgress = (sent, total) => {
    // An unknown total tells nothing about progress.
    if (total <= 0 || !current()) return;
    host.uploadPercent = Math.min(100, (sent / total) * 100);
  };
  return underLoadingDialog(() => send(progress), dialog);
}

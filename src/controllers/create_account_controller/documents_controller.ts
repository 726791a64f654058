import { ObservableController } from '../observable_controller';
import {
  dataOf,
  sleepState,
  snackbarErrors,
  trackedAction,
  type RequestState,
} from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { CreateAccountRepo } from '../../data/repositories/create_account_repo';
import { jsonObject, readRecordList } from '../../data/models/json_reader';
import { IdentityCardModel } from '../../data/models/identity_card_model';
import { BankCardsModel } from '../../data/models/bank_cards_model';
import { HealthCardModel } from '../../data/models/health_card_model';
import { CertificatesFileModelItem } from '../../data/models/certificates_file_model';
import { DrivingLicencesModel } from '../../data/models/driving_licences_model';
import type { FileTypeEnum } from '../../enums/file_type_enum';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import type { PercentSource } from '../../helpers/custom_methods/overlay_descriptor';
import type { DocumentsHost } from './documents/documents_host';
import {
  scanBankCard,
  scanHealthCard,
  scanNationalCard,
  type BankCardScan,
  type IdentityCardScan,
  type ImageSource,
} from './documents/card_scans';
import {
  clearToTabs,
  replaceWithTabs,
  requestVerification,
  saveBankCard,
  saveHealthCard,
  saveNationalCard,
  type HealthCardSaveHandles,
} from './documents/card_saves';
import {
  deleteCertificate,
  deleteDrivingLicence,
  deleteHealthCard,
  uploadCertificate,
  uploadDrivingLicence,
} from './documents/document_uploads';

export type { BankCardScan, IdentityCardScan, ImageSource } from './documents/card_scans';
export { healthCardScreenCloseDelayMs, type HealthCardSaveHandles } from './documents/card_saves';

type ReadStateKey = 'getNationalIdState' | 'getBankCardState';

/**
 * The worker's documents as the server holds them: the ID card, bank card, health card,
 * certificates and driving licence. Its card scans, card saves and document uploads live in
 * `documents/`; this class holds the records and states they work on.
 */
export class DocumentsController extends ObservableController implements DocumentsHost {
  readonly repository = new CreateAccountRepo(new ApiHelper());
  readonly scanClient = new ApiHelper();

  private _uploadPercent = 0;
  private _nationalIdentityCard: IdentityCardModel | null = null;
  private _bankCard: BankCardsModel | null = null;
  private _healthCard: HealthCardModel | null = null;
  private _certificatesFiles: readonly CertificatesFileModelItem[] = [];
  private _drivingLicences: DrivingLicencesModel | null = null;

  getNationalIdState: RequestState = sleepState();
  saveNationalIdState: RequestState = sleepState();
  requestToVerifyIDCardState: RequestState = sleepState();
  getBankCardState: RequestState = sleepState();
  saveBankCardState: RequestState = sleepState();
  requestToVerifyBankCardState: RequestState = sleepState();
  saveHealthCardState: RequestState = sleepState();

  /** What the upload's loading dialog follows. */
  readonly uploadProgress: PercentSource = {
    subscribe: this.subscribe,
    percent: () => this._uploadPercent,
  };

  /** Progress of the running document upload, 0 to 100. */
  get uploadPercent(): number {
    return this._uploadPercent;
  }

  set uploadPercent(value: number) {
    this._uploadPercent = value;
    this.notifyListeners();
  }

  get nationalIdentityCard(): IdentityCardModel | null {
    return this._nationalIdentityCard;
  }

  set nationalIdentityCard(value: IdentityCardModel | null) {
    this._nationalIdentityCard = value;
    this.notifyListeners();
  }

  get bankCard(): BankCardsModel | null {
    return this._bankCard;
  }

  set bankCard(value: BankCardsModel | null) {
    this._bankCard = value;
    this.notifyListeners();
  }

  get healthCard(): HealthCardModel | null {
    return this._healthCard;
  }

  set healthCard(value: HealthCardModel | null) {
    this._healthCard = value;
    this.notifyListeners();
  }

  get certificatesFiles(): readonly CertificatesFileModelItem[] {
    return this._certificatesFiles;
  }

  /** Stores without a notify. */
  set certificatesFiles(value: readonly CertificatesFileModelItem[]) {
    this._certificatesFiles = value;
  }

  get drivingLicences(): DrivingLicencesModel | null {
    return this._drivingLicences;
  }

  /** Stores without a notify. */
  set drivingLicences(value: DrivingLicencesModel | null) {
    this._drivingLicences = value;
  }

  // ---- Card scans ----

  /** Scans the ID card; the values read, or null when nothing was picked or the scan failed. */
  pickNationalIdentityCard(
    source: ImageSource,
    chooser?: EntryHandle | null,
  ): Promise<IdentityCardScan | null> {
    return scanNationalCard(this, source, chooser);
  }

  /** Scans the bank card; the values read, or null. */
  pickBankCard(source: ImageSource, chooser?: EntryHandle | null): Promise<BankCardScan | null> {
    return scanBankCard(this, source, chooser);
  }

  /** Scans the health card (a photo, or a document sent unchanged); the answer becomes `healthCard`. */
  pickHealthCard(type: FileTypeEnum, chooser?: EntryHandle | null): Promise<void> {
    return scanHealthCard(this, type, chooser);
  }

  // ---- Reads ----

  async getNationalId(): Promise<IdentityCardModel | null> {
    await this.readRecord(
      'getNationalIdState',
      () => this.repository.getNationalCard(),
      (data) => {
        this.nationalIdentityCard = data === null ? null : IdentityCardModel.fromJson(data);
      },
    );
    return this._nationalIdentityCard;
  }

  async getBankCard(): Promise<BankCardsModel | null> {
    await this.readRecord(
      'getBankCardState',
      () => this.repository.getBankCard(),
      (data) => {
        this.bankCard = data === null ? null : BankCardsModel.fromJson(data);
      },
    );
    return this._bankCard;
  }

  async getHealthCard(): Promise<HealthCardModel | null> {
    await this.readRecord(
      null,
      () => this.repository.getHealthCard(),
      (data) => {
        this.healthCard = data === null ? null : HealthCardModel.fromJson(data);
      },
    );
    return this._healthCard;
  }

  async getDrivingLicences(): Promise<DrivingLicencesModel | null> {
    await this.readRecord(
      null,
      () => this.repository.getDrivingLicences(),
      (data) => {
        this._drivingLicences = data === null ? null : DrivingLicencesModel.fromJson(data);
      },
    );
    return this._drivingLicences;
  }

  async getCertificateFiles(): Promise<readonly CertificatesFileModelItem[]> {
    await this.readRecord(
      null,
      () => this.repository.getCertificates(),
      (data) => {
        this._certificatesFiles =
          readRecordList(jsonObject(data), 'Items', CertificatesFileModelItem.fromJson) ?? [];
      },
    );
    return this._certificatesFiles;
  }

  /** A read that reports its error in a snackbar and keeps the held value on any failure. */
  private readRecord(
    key: ReadStateKey | null,
    send: () => Promise<ResultMap>,
    store: (data: unknown) => void,
  ): Promise<void> {
    return trackedAction<DocumentsController>(this, key, {
      quietLoading: true,
      reporting: snackbarErrors,
      send,
      onComplete: (result) => store(dataOf(result) ?? null),
    });
  }

  // ---- Card saves and verification requests ----

  /**
   * Saves the ID card. With `withBackInError` (the default) a failed save closes the calling
   * page it was handed.
   */
  saveNationalId(
    dateOfBirth: string,
    dateOfBirthHigri: string,
    expirationDate: string,
    nameArabic: string,
    nameEnglish: string,
    nationalId: string,
    options: { withBackInError?: boolean; callingPage?: EntryHandle | null } = {},
  ): Promise<void> {
    const { withBackInError = true, callingPage } = options;
    return saveNationalCard(
      this,
      { dateOfBirth, dateOfBirthHigri, expirationDate, nameArabic, nameEnglish, nationalId },
      withBackInError,
      callingPage,
    );
  }

  /**
   * Saves the bank card and runs `onSuccess` on a later turn. Without a connection it closes
   * the calling page it was handed (the navigator keeps a last page).
   */
  saveBankCard(
    bankId: number,
    nameOnCard: string,
    iban: string,
    onSuccess?: (() => void) | null,
    callingPage?: EntryHandle | null,
  ): Promise<void> {
    return saveBankCard(this, { bankId, displayedName: nameOnCard, iban }, onSuccess, callingPage);
  }

  /**
   * Saves the health card under a spinner. Closes the confirmation sheet in every outcome and,
   * after a complete save, the data screen a few seconds later.
   */
  saveHealthCard(
    cardNumber: string,
    expirationDate: string,
    trainingEndDate: string,
    handles: HealthCardSaveHandles = {},
  ): Promise<void> {
    return saveHealthCard(this, { cardNumber, expirationDate, trainingEndDate }, handles);
  }

  /** On success the tab shell replaces the top page; without a connection the calling page closes. */
  requestToVerifyIDCard(callingPage?: EntryHandle | null): Promise<void> {
    return requestVerification(
      this,
      'requestToVerifyIDCardState',
      () => this.repository.nationalCardRequestToVerify(),
      replaceWithTabs,
      callingPage,
    );
  }

  /** On success the tab shell is left alone on the stack. */
  requestToVerifyBankCard(callingPage?: EntryHandle | null): Promise<void> {
    return requestVerification(
      this,
      'requestToVerifyBankCardState',
      () => this.repository.bankCardRequestToVerify(),
      clearToTabs,
      callingPage,
    );
  }

  // ---- Document uploads and deletes ----

  /** Deletes one certificate; on success closes the confirmation it was handed. */
  deleteCertificatesFile(id: number, confirmation?: EntryHandle | null): Promise<void> {
    return deleteCertificate(this, id, confirmation);
  }

  deleteDrivingLicences(confirmation?: EntryHandle | null): Promise<void> {
    return deleteDrivingLicence(this, confirmation);
  }

  deleteHealthCard(confirmation?: EntryHandle | null): Promise<void> {
    return deleteHealthCard(this, confirmation);
  }

  /**
   * Uploads a certificate. Replacing (`replace` with `oldId`) deletes the old one only after the
   * new one is stored, so a failed upload leaves it in place.
   */
  pickCertificatesFile(
    type: FileTypeEnum,
    replace: boolean,
    oldId?: number | null,
    chooser?: EntryHandle | null,
  ): Promise<void> {
    return uploadCertificate(this, type, replace, oldId, chooser);
  }

  /**
   * Uploads the driving licence. The server keeps one licence per worker, so the upload alone
   * replaces the held one (`fromUpdate`): no delete is sent.
   */
  pickDrivingLicencesFile(
    type: FileTypeEnum,
    options: { fromUpdate?: boolean; chooser?: EntryHandle | null } = {},
  ): Promise<void> {
    return uploadDrivingLicence(this, type, options.chooser);
  }

  // ---- Resets ----

  /** Forgets the ID card, health card and certificates before the document editing screen reads. */
  initial(): void {
    this._nationalIdentityCard = null;
    this._healthCard = null;
    this._certificatesFiles = [];
  }

  /** The data screens start from unsaved states. */
  initialState(): void {
    this.saveHealthCardState = sleepState();
    this.saveNationalIdState = sleepState();
  }

  override onSignOut(): void {
    this._nationalIdentityCard = null;
    this._bankCard = null;
    this._healthCard = null;
    this._certificatesFiles = [];
    this._drivingLicences = null;
    this._uploadPercent = 0;
    this.getNationalIdState = sleepState();
    this.saveNationalIdState = sleepState();
    this.requestToVerifyIDCardState = sleepState();
    this.getBankCardState = sleepState();
    this.saveBankCardState = sleepState();
    this.requestToVerifyBankCardState = sleepState();
    this.saveHealthCardState = sleepState();
    this.notifyListeners();
  }
}

import { ObservableController } from '../observable_controller';
import {
  afterZeroDelay,
  dataOf,
  isComplete,
  QueryGeneration,
  report,
  sleepState,
  snackbarErrors,
  type Reporting,
  type RequestState,
} from '../controller_kit';
import { ApiHelper, type SendProgress } from '../../helpers/api_helper/api_helper';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { CreateAccountRepo } from '../../data/repositories/create_account_repo';
import { baseNameOf } from '../../data/repositories/core_repository';
import { jsonObject, readRecord, readRecordList, readText } from '../../data/models/json_reader';
import { IdentityCardModel } from '../../data/models/identity_card_model';
import { BankCardsModel } from '../../data/models/bank_cards_model';
import { BankModelItems } from '../../data/models/banks_model';
import { HealthCardModel } from '../../data/models/health_card_model';
import { CertificatesFileModelItem } from '../../data/models/certificates_file_model';
import { DrivingLicencesModel } from '../../data/models/driving_licences_model';
import { FileTypeEnum } from '../../enums/file_type_enum';
import type { DeviceFile } from '../../platform/types';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import type { PercentSource } from '../../helpers/custom_methods/overlay_descriptor';
import { ImageMethods } from '../../helpers/custom_methods/image_methods';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { services } from '../../helpers/services/app_services';
import { AppColors } from '../../helpers/themes/colors';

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

/** The entries a health-card save closes: the confirmation sheet at once, the data screen later. */
export interface HealthCardSaveHandles {
  sheet?: EntryHandle | null;
  dataScreen?: EntryHandle | null;
}

const SCANS = 'api/TreskoApp/v1/Profile/Documents';
const scanPaths = {
  national: `${SCANS}/NationalCards/Scan`,
  bank: `${SCANS}/BankCards/Scan`,
  health: `${SCANS}/HealthCards/Scan`,
} as const;

/** The data screen stays a moment so the worker sees the saved card before it closes. */
export const healthCardScreenCloseDelayMs = 4000;

const withOffline: Reporting = { errors: 'snackbar', offline: true };

type DocumentStateKey =
  | 'getNationalIdState'
  | 'saveNationalIdState'
  | 'requestToVerifyIDCardState'
  | 'getBankCardState'
  | 'saveBankCardState'
  | 'requestToVerifyBankCardState'
  | 'saveHealthCardState';

interface ActionSteps {
  /** Parses and stores a complete answer; may throw a format error. */
  onComplete?: (result: ResultMap) => void;
  /** Runs before a failure is reported (closing the calling page or sheet). */
  onFailure?: (result: ResultMap) => void;
  reporting: Reporting;
}

const isNetworkFailure = (result: ResultMap): boolean =>
  result.status === ResponseState.offline || result.status === ResponseState.timeOut;

/**
 * The worker's documents as the server holds them: the ID card, bank card, health card,
 * certificates and driving licence; their scans, saves, uploads, deletes and verification
 * requests. Every answer that arrives after a sign-out is ignored.
 */
export class DocumentsController extends ObservableController {
  private readonly repository = new CreateAccountRepo(new ApiHelper());
  // The scans keep their token apart from the repository's client.
  private readonly scanClient = new ApiHelper();
  private readonly session = new QueryGeneration();

  private _uploadPercent = 0;
  private _nationalIdentityCard: IdentityCardModel | null = null;
  private _bankCard: BankCardsModel | null = null;
  private _healthCard: HealthCardModel | null = null;
  private _certificatesFiles: CertificatesFileModelItem[] = [];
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

  get drivingLicences(): DrivingLicencesModel | null {
    return this._drivingLicences;
  }

  // ---- Card scans ----

  /** Scans the ID card; the values read, or null when nothing was picked or the scan failed. */
  async pickNationalIdentityCard(
    source: ImageSource,
    chooser?: EntryHandle | null,
  ): Promise<IdentityCardScan | null> {
    const sent = await this.scan(scanPaths.national, await pickImage(source), true);
    if (!sent) return null;
    const data = jsonObject(dataOf(sent.result));
    const scan: IdentityCardScan = {
      file: sent.file,
      nameAr: readText(data, 'NameArabic'),
      nameEn: readText(data, 'NameEnglish'),
      idNum: readText(data, 'NationalId'),
      birthDate: readText(data, 'DateOfBirth'),
      expiredDate: readText(data, 'ExpirationDate'),
      higriBirthDate: readText(data, 'DateOfBirthHigri'),
    };
    chooser?.close();
    return scan;
  }

  /** Scans the bank card; the values read, or null. */
  async pickBankCard(
    source: ImageSource,
    chooser?: EntryHandle | null,
  ): Promise<BankCardScan | null> {
    const sent = await this.scan(scanPaths.bank, await pickImage(source), true);
    if (!sent) return null;
    const data = jsonObject(dataOf(sent.result));
    const scan: BankCardScan = {
      file: sent.file,
      nameOnCard: readText(data, 'DisplayedName'),
      iban: readText(data, 'IBAN'),
      expirationDate: readText(data, 'ExpirationDate'),
      bankData: readRecord(data, 'Bank', BankModelItems.fromJson),
    };
    chooser?.close();
    return scan;
  }

  /** Scans the health card (a photo, or a document sent unchanged); the answer becomes `healthCard`. */
  async pickHealthCard(type: FileTypeEnum, chooser?: EntryHandle | null): Promise<void> {
    const picked = await ImageMethods.pickFile(type);
    const sent = await this.scan(scanPaths.health, picked, type === FileTypeEnum.image);
    if (!sent) return;
    const data = dataOf(sent.result);
    const card = data === null || data === undefined ? null : HealthCardModel.fromJson(data);
    chooser?.close();
    this.healthCard = card;
  }

  /**
   * Compresses a photo, then sends the file as the one part "Document" under the percentage
   * dialog. Null when there is nothing to send, the scan failed or the worker signed out.
   */
  private async scan(
    path: string,
    picked: DeviceFile | null,
    compress: boolean,
  ): Promise<{ file: DeviceFile; result: ResultMap } | null> {
    if (!picked) return null;
    const session = this.session.ticket;
    const file = compress ? await ImageMethods.testCompressAndGetFile(picked) : picked;
    // No file to send: no dialog was opened, the chooser stays.
    if (!file || !this.session.isCurrent(session)) return null;
    const form = new FormData();
    form.append(
      'Document',
      new Blob([file.bytes], { type: 'application/octet-stream' }),
      baseNameOf(file),
    );
    const result = await this.withPercentDialog(session, (progress) =>
      this.scanClient.uploadImage(path, form, BearerToken.value, { onSendProgress: progress }),
    );
    if (!this.session.isCurrent(session)) return null;
    if (!isComplete(result)) {
      report(result, withOffline);
      return null;
    }
    return { file, result };
  }

  /** Zero and notify, open the percentage dialog, send, and close the dialog whatever happens. */
  private async withPercentDialog(
    session: number,
    send: (progress: SendProgress) => Promise<ResultMap>,
  ): Promise<ResultMap> {
    this.uploadPercent = 0;
    const dialog = NotifierMethods.showLoadingDialog({
      hasPercent: true,
      percent: this.uploadProgress,
    });
    const progress: SendProgress = (sent, total) => {
      // An unknown total tells nothing about progress.
      if (total <= 0 || !this.session.isCurrent(session)) return;
      this.uploadPercent = Math.min(100, (sent / total) * 100);
    };
    try {
      return await send(progress);
    } finally {
      dialog.close();
    }
  }

  // ---- Reads ----

  async getNationalId(): Promise<IdentityCardModel | null> {
    await this.readRecord('getNationalIdState', this.repository.getNationalCard(), (data) => {
      this.nationalIdentityCard = data === null ? null : IdentityCardModel.fromJson(data);
    });
    return this._nationalIdentityCard;
  }

  async getBankCard(): Promise<BankCardsModel | null> {
    await this.readRecord('getBankCardState', this.repository.getBankCard(), (data) => {
      this.bankCard = data === null ? null : BankCardsModel.fromJson(data);
    });
    return this._bankCard;
  }

  async getHealthCard(): Promise<HealthCardModel | null> {
    await this.readRecord(null, this.repository.getHealthCard(), (data) => {
      this.healthCard = data === null ? null : HealthCardModel.fromJson(data);
    });
    return this._healthCard;
  }

  async getDrivingLicences(): Promise<DrivingLicencesModel | null> {
    await this.readRecord(null, this.repository.getDrivingLicences(), (data) => {
      this._drivingLicences = data === null ? null : DrivingLicencesModel.fromJson(data);
    });
    return this._drivingLicences;
  }

  async getCertificateFiles(): Promise<readonly CertificatesFileModelItem[]> {
    await this.readRecord(null, this.repository.getCertificates(), (data) => {
      this._certificatesFiles =
        readRecordList(jsonObject(data), 'Items', CertificatesFileModelItem.fromJson) ?? [];
    });
    return this._certificatesFiles;
  }

  /** A read that reports its error in a snackbar and keeps the held value on any failure. */
  private async readRecord(
    key: DocumentStateKey | null,
    request: Promise<ResultMap>,
    store: (data: unknown) => void,
  ): Promise<void> {
    const session = this.session.ticket;
    if (key) this[key] = { status: ResponseState.loading };
    const result = await request;
    if (!this.session.isCurrent(session)) return;
    if (key) this[key] = result;
    this.notifyListeners();
    if (isComplete(result)) store(dataOf(result) ?? null);
    else report(result, snackbarErrors);
    this.notifyListeners();
  }

  // ---- Saves ----

  /**
   * Saves the ID card. With `withBackInError` (the default) a failed save closes the calling
   * page it was handed.
   */
  async saveNationalId(
    dateOfBirth: string,
    dateOfBirthHigri: string,
    expirationDate: string,
    nameArabic: string,
    nameEnglish: string,
    nationalId: string,
    options: { withBackInError?: boolean; callingPage?: EntryHandle | null } = {},
  ): Promise<void> {
    const { withBackInError = true, callingPage } = options;
    await this.act(
      'saveNationalIdState',
      () =>
        this.repository.saveNationalIdCard({
          dateOfBirth,
          dateOfBirthHigri,
          expirationDate,
          nameArabic,
          nameEnglish,
          nationalId,
        }),
      {
        onComplete: (result) => {
          this.nationalIdentityCard = IdentityCardModel.fromJson(dataOf(result));
        },
        onFailure: () => {
          if (withBackInError) callingPage?.close();
        },
        reporting: withOffline,
      },
    );
  }

  /**
   * Saves the bank card and runs `onSuccess` on a later turn. Without a connection it closes
   * the calling page it was handed (the navigator keeps a last page).
   */
  async saveBankCard(
    bankId: number,
    nameOnCard: string,
    iban: string,
    onSuccess?: (() => void) | null,
    callingPage?: EntryHandle | null,
  ): Promise<void> {
    await this.act(
      'saveBankCardState',
      () => this.repository.saveBankCard({ bankId, displayedName: nameOnCard, iban }),
      {
        onComplete: (result) => {
          const card = BankCardsModel.fromJson(dataOf(result));
          afterZeroDelay(onSuccess);
          this.bankCard = card;
        },
        onFailure: (result) => {
          if (isNetworkFailure(result)) callingPage?.close();
        },
        reporting: withOffline,
      },
    );
  }

  /**
   * Saves the health card under a spinner. Closes the confirmation sheet in every outcome and,
   * after a complete save, the data screen a few seconds later.
   */
  async saveHealthCard(
    cardNumber: string,
    expirationDate: string,
    trainingEndDate: string,
    handles: HealthCardSaveHandles = {},
  ): Promise<void> {
    const session = this.session.ticket;
    this.saveHealthCardState = { status: ResponseState.loading };
    this.notifyListeners();
    const dialog = NotifierMethods.showLoadingDialog();
    let result: ResultMap;
    try {
      result = await this.repository.saveHealthCard({
        cardNumber,
        expirationDate,
        trainingEndDate,
      });
    } finally {
      dialog.close();
    }
    if (!this.session.isCurrent(session)) return;
    this.saveHealthCardState = result;
    this.notifyListeners();
    if (isComplete(result)) {
      this.healthCard = HealthCardModel.fromJson(dataOf(result));
      handles.sheet?.close();
      const dataScreen = handles.dataScreen;
      if (dataScreen) {
        services().scheduler.setTimeout(() => dataScreen.close(), healthCardScreenCloseDelayMs);
      }
    } else {
      handles.sheet?.close();
      report(result, withOffline);
    }
    this.notifyListeners();
  }

  // ---- Verification requests ----

  /** On success the tab shell replaces the top page; without a connection the calling page closes. */
  async requestToVerifyIDCard(callingPage?: EntryHandle | null): Promise<void> {
    await this.requestVerification(
      'requestToVerifyIDCardState',
      () => this.repository.nationalCardRequestToVerify(),
      () => NavigationMethods.openTabShell('home', 'pushReplacement'),
      callingPage,
    );
  }

  /** On success the tab shell is left alone on the stack. */
  async requestToVerifyBankCard(callingPage?: EntryHandle | null): Promise<void> {
    await this.requestVerification(
      'requestToVerifyBankCardState',
      () => this.repository.bankCardRequestToVerify(),
      () => NavigationMethods.openTabShell('home', 'pushAndRemove'),
      callingPage,
    );
  }

  private async requestVerification(
    key: 'requestToVerifyIDCardState' | 'requestToVerifyBankCardState',
    send: () => Promise<ResultMap>,
    openTabs: () => void,
    callingPage: EntryHandle | null | undefined,
  ): Promise<void> {
    await this.act(key, send, {
      onComplete: () => {
        openTabs();
        NotifierMethods.showInSnackBar(LocaleMethods.translate('requestSentSuccessfully'), {
          bgColor: AppColors.success,
        });
      },
      onFailure: (result) => {
        if (isNetworkFailure(result)) callingPage?.close();
      },
      reporting: withOffline,
    });
  }

  /** Loading and notify, send, store and notify, then the outcome's steps and a last notify. */
  private async act(
    key: DocumentStateKey,
    send: () => Promise<ResultMap>,
    steps: ActionSteps,
  ): Promise<void> {
    const session = this.session.ticket;
    this[key] = { status: ResponseState.loading };
    this.notifyListeners();
    const result = await send();
    if (!this.session.isCurrent(session)) return;
    this[key] = result;
    this.notifyListeners();
    if (isComplete(result)) {
      steps.onComplete?.(result);
    } else {
      steps.onFailure?.(result);
      report(result, steps.reporting);
    }
    this.notifyListeners();
  }

  // ---- Deletes ----

  /** Deletes one certificate; on success closes the confirmation it was handed. */
  async deleteCertificatesFile(id: number, confirmation?: EntryHandle | null): Promise<void> {
    await this.remove(
      () => this.repository.deleteCertificates(id),
      () => {
        this._certificatesFiles = this._certificatesFiles.filter((c) => c.id !== id);
      },
      confirmation,
    );
  }

  async deleteDrivingLicences(confirmation?: EntryHandle | null): Promise<void> {
    await this.remove(
      () => this.repository.deleteDrivingLicences(),
      () => {
        this._drivingLicences = null;
      },
      confirmation,
    );
  }

  async deleteHealthCard(confirmation?: EntryHandle | null): Promise<void> {
    await this.remove(
      () => this.repository.deleteHealthCard(),
      () => {
        this._healthCard = null;
      },
      confirmation,
    );
  }

  private async remove(
    send: () => Promise<ResultMap>,
    forget: () => void,
    confirmation: EntryHandle | null | undefined,
  ): Promise<void> {
    const session = this.session.ticket;
    const dialog = NotifierMethods.showLoadingDialog();
    let result: ResultMap;
    try {
      result = await send();
    } finally {
      dialog.close();
    }
    if (!this.session.isCurrent(session)) return;
    this.notifyListeners();
    if (isComplete(result)) {
      confirmation?.close();
      forget();
      this.notifyListeners();
    } else {
      report(result, snackbarErrors);
    }
    this.notifyListeners();
  }

  // ---- Certificate and licence uploads ----

  /**
   * Uploads a certificate. Replacing (`replace` with `oldId`) deletes the old one only after the
   * new one is stored, so a failed upload leaves it in place.
   */
  async pickCertificatesFile(
    type: FileTypeEnum,
    replace: boolean,
    oldId?: number | null,
    chooser?: EntryHandle | null,
  ): Promise<void> {
    const result = await this.upload(type, (file, progress) =>
      this.repository.saveCertificates(file, progress),
    );
    if (!result) return;
    const record = CertificatesFileModelItem.fromJson(dataOf(result));
    chooser?.close();
    this._certificatesFiles = [...this._certificatesFiles, record];
    this.notifyListeners();
    if (replace && oldId !== null && oldId !== undefined) {
      await this.deleteCertificatesFile(oldId);
    }
  }

  /**
   * Uploads the driving licence. The server keeps one licence per worker, so the upload alone
   * replaces the held one (`fromUpdate`): no delete is sent.
   */
  async pickDrivingLicencesFile(
    type: FileTypeEnum,
    options: { fromUpdate?: boolean; chooser?: EntryHandle | null } = {},
  ): Promise<void> {
    const result = await this.upload(type, (file, progress) =>
      this.repository.saveDrivingLicences(file, progress),
    );
    if (!result) return;
    const licence = DrivingLicencesModel.fromJson(dataOf(result));
    options.chooser?.close();
    this._drivingLicences = licence;
    this.notifyListeners();
  }

  /** Picks, compresses a photo, uploads under the percentage dialog; the complete answer or null. */
  private async upload(
    type: FileTypeEnum,
    send: (file: DeviceFile, progress: SendProgress) => Promise<ResultMap>,
  ): Promise<ResultMap | null> {
    const session = this.session.ticket;
    const picked = await ImageMethods.pickFile(type);
    if (!picked) return null;
    const file =
      type === FileTypeEnum.image ? await ImageMethods.testCompressAndGetFile(picked) : picked;
    if (!file || !this.session.isCurrent(session)) return null;
    const result = await this.withPercentDialog(session, (progress) => send(file, progress));
    if (!this.session.isCurrent(session)) return null;
    this.notifyListeners();
    if (isComplete(result)) return result;
    report(result, snackbarErrors);
    this.notifyListeners();
    return null;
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
    this.session.next();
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

function pickImage(source: ImageSource): Promise<DeviceFile | null> {
  const pickers = services().device.pickers;
  return source === 'camera' ? pickers.cameraPhoto() : pickers.galleryImage();
}

import { ObservableController } from '../observable_controller';
import {
  afterZeroDelay,
  dataOf,
  silent,
  sleepState,
  trackedAction,
  type RequestState,
} from '../controller_kit';
import { ApiHelper, answeredStatus } from '../../helpers/api_helper/api_helper';
import { CreateAccountRepo, type ProfileValues } from '../../data/repositories/create_account_repo';
import { CoreRepository, uploadedAddressOf } from '../../data/repositories/core_repository';
import { PersonalInformationModelData } from '../../data/models/personal_info_model';
import { services } from '../../helpers/services/app_services';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { NavigationMethods } from '../../helpers/app_routers/navigation_methods';

/** What a profile save may carry; anything not given is not sent. */
export interface ProfileSave {
  categoryIds?: string | null;
  cityId?: number | null;
  dateOfBirthGreogian?: string | null;
  dateOfBirthHigri?: string | null;
  email?: string | null;
  genderId?: number | null;
  isComplete?: boolean | null;
  nameArabic?: string | null;
  nameEnglish?: string | null;
  nationalId?: string | null;
  onSuccess?: () => void;
  profilePicture?: string | null;
  shiftTime?: string | null;
  summary?: string | null;
}

/** The profile's road to and from the backend, and the profile picture upload. */
export class PersonalInfoController extends ObservableController {
  private readonly repository = new CreateAccountRepo(new ApiHelper());
  private readonly core = new CoreRepository(new ApiHelper());
  private _profileImage: string | null = null;
  private _isImagePickerLoading = false;
  postPersonalInfoState: RequestState = sleepState();
  personalInfoModel: PersonalInformationModelData | null = null;

  get profileImage(): string | null {
    return this._profileImage;
  }

  set profileImage(value: string | null) {
    this._profileImage = value;
    this.notifyListeners();
  }

  get isImagePickerLoading(): boolean {
    return this._isImagePickerLoading;
  }

  set isImagePickerLoading(value: boolean) {
    this._isImagePickerLoading = value;
    this.notifyListeners();
  }

  /**
   * Fetches the profile; silent on failure, completing with the profile held before. A token
   * the backend refuses here is dead: the session ends and the login screen opens alone.
   */
  async getPersonalInfo(): Promise<PersonalInformationModelData | null> {
    // The repository sends the process-wide token, when there is one.
    const token = BearerToken.value;
    await trackedAction<PersonalInfoController>(this, null, {
      quietLoading: true,
      reporting: silent,
      send: () => this.repository.getPersonalInfoRepo(),
      onAnswer: (result) => {
        // Only a refusal of the token still in use: a 401 to a token-less read changes nothing.
        if (token !== null && token === BearerToken.value && answeredStatus(result) === 401) {
          // Every read still on its way is stale from here on; the profile is forgotten.
          HiveHelper.deleteToken();
          NavigationMethods.pushAndRemove('/loginScreen');
        }
      },
      onComplete: (result) => {
        this.personalInfoModel = PersonalInformationModelData.fromJson(dataOf(result));
      },
    });
    return this.personalInfoModel;
  }

  /** Saves the given values; completes with the saved profile read from the answer (not stored here). */
  async postPersonalInfo(save: ProfileSave = {}): Promise<PersonalInformationModelData | null> {
    const values: ProfileValues = {
      categoryIds: save.categoryIds,
      cityId: save.cityId,
      dateOfBirth: save.dateOfBirthGreogian,
      dateOfBirthHigri: save.dateOfBirthHigri,
      email: save.email,
      genderId: save.genderId,
      isCompleted: save.isComplete,
      nameArabic: save.nameArabic,
      nameEnglish: save.nameEnglish,
      nationalId: save.nationalId,
      profilePicture: save.profilePicture,
      shiftTime: save.shiftTime,
      summary: save.summary,
    };
    let saved: PersonalInformationModelData | null = null;
    await trackedAction<PersonalInfoController>(this, 'postPersonalInfoState', {
      send: () => this.repository.profilePostRepo(values),
      onComplete: (result) => {
        saved = PersonalInformationModelData.fromJson(dataOf(result));
        afterZeroDelay(save.onSuccess);
        this.notifyListeners();
      },
    });
    return saved;
  }

  /** Picks a picture from the gallery and uploads it as it is; keeps the link the upload answers. */
  async profileImagePicker(): Promise<void> {
    this.isImagePickerLoading = true;
    await trackedAction<PersonalInfoController>(this, null, {
      quietLoading: true,
      reporting: silent,
      send: async (current) => {
        const file = await services().device.pickers.galleryImage();
        return file && current() ? this.core.uploadFiles(file) : sleepState();
      },
      onAnswer: () => {
        this.isImagePickerLoading = false;
      },
      onComplete: (result) => {
        const link = uploadedAddressOf(result.response);
        if (link) this.profileImage = link;
      },
    });
  }

  override onSignOut(): void {
    this.personalInfoModel = null;
    this._profileImage = null;
    this._isImagePickerLoading = false;
    this.postPersonalInfoState = sleepState();
    this.notifyListeners();
  }
}

/*
 * Shows a worker's saved ID card and profile and saves the changes to both. A form hook shared
 * with account creation holds most fields and does the reads; this screen adds the phone, the
 * gender, the e-mail confirmation and the read-only flag, filled in when the profile arrives.
 * Until the profile is ready, a panel with a reload action stands in for the form. Saving runs in
 * a fixed order: validation, then the card, then the profile, and each step stops the rest when it
 * fails. The answer is handed to the login controller, which keeps the signed-in worker's data.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../controllers/controller_kit';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { digitsOnly } from '../../../helpers/custom_methods/input_formatters';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { PhotoViewDialog } from '../../custom_widgets/photo_viewer_widget';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import {
  BirthDateFields,
  CardExpiryField,
  CityField,
  EmailField,
  Field,
  IdCardRow,
  NameFields,
  NationalIdField,
  ProfileReadPanel,
  usePersonalInformationForm,
} from '../create_account/personal_information_parts';
import { EmailVerificationBottomSheet } from './widgets/email_verification_bottom_sheet';
import { ProfilePicture } from './widgets/profile_header';
import { ignoreFormatError } from '../../../data/models/json_reader';

const cairo = 'Cairo, sans-serif';
const barHeight = 70;
/**
 * Lets only digits into the national id. Kept outside the component so the field receives the same
 * array on each render.
 */
const nationalIdFormatters = [digitsOnly];

/** The picture over the blue strip, with the badge that uploads a new one while editable. */
function PictureHeader(props: { editable: boolean }) {
  const { t } = useTranslation();
  // Read here and not passed in as a prop. The address shown is also the one the screen's save
  // sends as the profile picture, so a newly picked image goes out with the next save.
  const info = useController(PersonalInfoController);
  return (
    <Box data-testid="picture-header" sx={{ position: 'relative', height: 110, flexShrink: 0 }}>
      <Box sx={{ height: 20, backgroundColor: argb(AppColors.primary) }} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 88,
          height: 88,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `4px solid ${argb(AppColors.border)}`,
          backgroundColor: argb(AppColors.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box data-testid="profile-picture" sx={{ width: 80, height: 80 }}>
          {info.isImagePickerLoading ? (
            <CustomLoading />
          ) : (
            <ProfilePicture address={info.profileImage} />
          )}
        </Box>
        {props.editable ? (
          <IconButton
            aria-label={t('changeProfilePicture')}
            data-testid="picture-badge"
            onClick={() => void info.profileImagePicker()}
            sx={{
              position: 'absolute',
              bottom: -6,
              insetInlineEnd: -6,
              width: 28,
              height: 28,
              p: 0,
              backgroundColor: argb(AppColors.white),
              boxShadow: boxShadowCss(ThemeMethods.shadow({ blurRadius: 4, offset: [0, 1] })),
              '&:hover': { backgroundColor: argb(AppColors.white) },
            }}
          >
            <EditRounded sx={{ fontSize: 16, color: argb(AppColors.primary) }} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The profile's personal information: the saved ID card and the profile, editable until the
 * review has approved them; the picture, the request for the card's review and the e-mail's
 * confirmation. "continues" saves the card, then the profile, and returns to the profile tab.
 */
export function EditPersonalInformationScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const documents = useController(DocumentsController);
  const personalInfo = useController(PersonalInfoController);
  const login = useController(LoginController);
  const otp = useController(OtpController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  // Starts as false, but no one can edit too early: the form is drawn only after the profile has
  // been read, and that read sets the real value.
  const [readonly, setReadonly] = useState(false);
  // Until the profile says otherwise the e-mail counts as not confirmed, which shows the activate
  // link and the warning beside the field.
  const [isEmailConfirmed, setIsEmailConfirmed] = useState(false);
  // These two values are not part of the shared form, so the screen owns their text controllers.
  // The initializer runs once and keeps the same pair across redraws.
  const [extra] = useState(() => ({
    phone: new TextEditingController(),
    gender: new TextEditingController(),
  }));
  // The read-only flag goes into the hook, while the hook's own profile read is what sets that
  // flag, through the callback below.
  const form = usePersonalInformationForm(page, readonly);
  const { profile, isShown, readSavedCard, readProfile } = form;

  // Reads the profile and fills in what this screen adds to the shared form. It serves both the
  // first load and the panel's reload. The stable identity from useCallback matters because the
  // effect below depends on it.
  const _personalData = useCallback(
    () =>
      readProfile((p) => {
        // The strict comparison turns a missing value into false, so only an explicit true hides
        // the activate link.
        setIsEmailConfirmed(p.emailConfirmed === true);
        setReadonly(p.isPersonalInformationReadOnly);
        extra.phone.setText(p.phoneNumber ?? '');
        // Holds the description in the current language as plain text, not an id; a profile
        // without a gender gives an empty field.
        extra.gender.setText(
          LocaleMethods.apiTranslate(p.gender?.descriptionAr, p.gender?.descriptionEn) ?? '',
        );
      }),
    [readProfile, extra],
  );

  // The effect runs again whenever one of its two functions gets a new identity. Without this flag
  // that would repeat both reads in the middle of an edit. Being a ref, it changes without a
  // redraw.
  const started = useRef(false);
  useEffect(() => {
    // The two reads run side by side, once per visit.
    if (started.current) return;
    started.current = true;
    // Neither read waits for the other, so the card and the profile may arrive in either order.
    void readSavedCard('clear');
    void _personalData();
  }, [readSavedCard, _personalData]);

  // Null and an empty address both mean that no card image is saved.
  const hasSavedImage = form.savedImage !== null && form.savedImage !== '';
  // What a tap does depends on two things. With a saved image and no new photo, it opens the saved
  // image enlarged. With no saved image, it opens the chooser, even when a photo has just been
  // picked, so that photo can be replaced. With a new photo over a saved image, the tap does
  // nothing.
  const onCardBoxTap = () => {
    if (form.photo === null && hasSavedImage) {
      NotifierMethods.showAppDialog(<PhotoViewDialog imageUrl={form.savedImage} />);
    } else if (!hasSavedImage) {
      form.openChooser();
    }
  };

  // Asks for a code first and opens the entry sheet only when the request has completed and the
  // screen is still shown. The sheet cannot be dismissed by tapping outside it, and it receives
  // this screen's handle.
  const activateEmail = async () => {
    await otp.resendCodeForEmailFromProfile();
    if (!isShown() || !isComplete(otp.resendCodeForEmailFromProfileState)) return;
    NotifierMethods.showAppBottomSheet(<EmailVerificationBottomSheet editScreen={page} />, {
      isDismissible: false,
      isScrollControlled: true,
    });
  };

  // Reached from the button and from the form's own submit. The button is absent on a read-only
  // profile, but a submit could still arrive, so the flag is checked here too.
  const onContinue = async () => {
    if (readonly || !formKey.validate()) return;
    // The card goes first and the profile is posted only if it was accepted. Missing values or a
    // refused card end the save with no profile request sent.
    const values = form.values();
    // A refused save keeps the screen and what the worker typed.
    if (!values || !(await form.saveCard(values))) return;
    try {
      // The picture comes from the controller and not from the form, because the picker in the
      // header works on the controller directly.
      const saved = await personalInfo.postPersonalInfo({
        ...form.profileSave(values),
        profilePicture: personalInfo.profileImage,
        // The controller decides when to call this. It opens the profile tab as a fresh stack, so
        // the edit screen is not left behind it.
        onSuccess: () => NavigationMethods.openTabShell('profile', 'pushAndRemove'),
      });
      // The profile tab takes its approval look from this model, so it must be replaced after a
      // save. An empty answer leaves the earlier model in place.
      if (saved) services().controllers.read(LoginController).personalInformationModel = saved;
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  // Saving makes two requests one after the other, each with its own state. Either one loading
  // keeps the loader in place of the button, so the worker cannot start a second save halfway.
  const saving =
    personalInfo.postPersonalInfoState.status === ResponseState.loading ||
    documents.saveNationalIdState.status === ResponseState.loading;
  const signedIn = login.personalInformationModel;
  // A missing model or a missing flag counts as true, so the request button disappears only when
  // the profile explicitly says false.
  const mayRequestVerification = signedIn?.canRequestPersonalInfoVerification ?? true;

  // Any state other than shown gets the panel. Its reload repeats the profile read alone and does
  // not read the saved card again.
  let body;
  if (profile !== 'shown') {
    body = <ProfileReadPanel profile={profile} onReload={() => void _personalData()} />;
  } else {
    body = (
      <Box
        data-testid="edit-personal-information"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PictureHeader editable={!readonly} />
        <CustomForm formKey={formKey} onSubmit={() => void onContinue()}>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', gap: '14px', px: '20px', pb: '20px' }}
          >
            <Box sx={{ p: '12px', borderRadius: '16px', backgroundColor: argb(AppColors.white) }}>
              <IdCardRow
                form={form}
                showButtons={!readonly}
                alwaysEditable
                onBoxTap={onCardBoxTap}
              />
            </Box>
            {documents.requestToVerifyIDCardState.status === ResponseState.loading ? (
              <Box sx={{ height: 44 }}>
                <CustomLoading />
              </Box>
            ) : mayRequestVerification ? (
              <CustomButton
                height={44}
                color={AppColors.success}
                text={t('requestToVerifyId')}
                onTap={() => void documents.requestToVerifyIDCard(page)}
              />
            ) : null}
            <NameFields form={form} validation={validation} captions />
            <NationalIdField
              form={form}
              validation={validation}
              inputFormatters={nationalIdFormatters}
            />
            <BirthDateFields form={form} validation={validation} />
            <CardExpiryField form={form} validation={validation} />
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <Box sx={{ flex: '1 1 0', minWidth: 0 }} data-testid="gender">
                <Field
                  controller={extra.gender}
                  title={t('gender')}
                  locked={readonly}
                  validator={validation.validateGender}
                />
              </Box>
              <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                <CityField form={form} validation={validation} />
              </Box>
            </Box>
            <EmailField
              form={form}
              validation={validation}
              titleTrailing={
                isEmailConfirmed ? undefined : (
                  <ButtonBase
                    data-testid="email-activate"
                    onClick={() => void activateEmail()}
                    sx={{
                      fontFamily: cairo,
                      fontSize: 14,
                      fontWeight: 700,
                      color: argb(AppColors.primary),
                      textDecoration: 'underline',
                      px: '4px',
                      pb: '4px',
                    }}
                  >
                    {t('activate')}
                  </ButtonBase>
                )
              }
              suffixIcon={
                isEmailConfirmed ? undefined : (
                  <Box
                    data-testid="email-not-confirmed"
                    // The field reads left to right in both languages: its end is the right.
                    style={{ paddingRight: 10 }}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '4px',
                      fontFamily: cairo,
                      fontSize: 12,
                      whiteSpace: 'nowrap',
                      color: argb(AppColors.danger),
                    }}
                  >
                    <ErrorOutlineRounded sx={{ fontSize: 16 }} />
                    {t('notConfirmed')}
                  </Box>
                )
              }
            />
            <Box data-testid="phone">
              <Field
                controller={extra.phone}
                title={t('phoneNum')}
                keyboardType="number"
                textDirection="ltr"
                locked
              />
            </Box>
            {readonly ? null : (
              <Box sx={{ height: 44, mt: '6px' }}>
                {saving ? (
                  <CustomLoading />
                ) : (
                  <CustomButton height={44} text={t('continues')} onTap={() => void onContinue()} />
                )}
              </Box>
            )}
          </Box>
        </CustomForm>
      </Box>
    );
  }

  // The title bar wraps every state of the body, so the worker can go back even while the profile
  // is loading or could not be read.
  return (
    <BackTitlePage
      backgroundColor={AppColors.pageBackground}
      height={barHeight}
      title={t('personalInfo')}
      onBack={() => page.close()}
      backTestId="edit-personal-information-back"
    >
      {body}
    </BackTitlePage>
  );
}

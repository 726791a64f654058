/*
 * Draws the account tab: a header with picture, name and figures above a list of rows that open
 * the account's other screens. A guest gets a fixed picture of the page under the sign-in panel
 * instead. Two copies of the worker's data feed it: a fresh read on opening fills the header,
 * while the model held by the login controller decides the approval look of the personal
 * information row. Logging out, changing the password and deleting the account first ask a
 * question, and module-level functions carry out the answer through controllers taken from the
 * services.
 */
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import accountIcon from '../../../../assets/images/account_icon.svg';
import deleteIcon from '../../../../assets/images/delete_icon.svg';
import documentIcon from '../../../../assets/images/document_icon.svg';
import helpIcon from '../../../../assets/images/help_icon.svg';
import languageIcon from '../../../../assets/images/language_icon.svg';
import lockIcon from '../../../../assets/images/lock_icon.svg';
import phoneIcon from '../../../../assets/images/phone_icon.svg';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { DeleteAccountController } from '../../../controllers/delete_account_controller';
import { TermsConditionsController } from '../../../controllers/terms_conditions_controller';
import { useController } from '../../../controllers/use_controller';
import type { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../../helpers/hive_helper/hive_helper';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { TabPage } from '../../custom_widgets/tab_page_frame';
import { NotLoginStack } from '../../custom_widgets/not_login_stack';
import { showSureDialog } from '../../custom_widgets/show_sure_dialog_method';
import { LanguageBottomSheet } from './widgets/language_bottom_sheet';
import {
  DefaultProfilePicture,
  FiguresCard,
  ProfileHeader,
  ProfileName,
  ProfilePicture,
  type ProfileFigures,
} from './widgets/profile_header';
import { approvalLook, ProfileSection, ProfileWidget } from './widgets/profile_widget';

const cairo = 'Cairo, sans-serif';

/** Ends the session and leaves the login screen alone on the stack. */
function signOut(): void {
  // The token is deleted before the move, so the login screen does not open while the old session
  // is still stored.
  HiveHelper.deleteToken();
  NavigationMethods.pushAndRemove('/loginScreen');
}

function askLogout(): void {
  showSureDialog({ textKey: 'logoutQuestion', onYes: signOut });
}

/** A code to the profile's phone; once it is sent, the question closes and the code screen opens. */
async function sendPasswordCode(dialog: EntryHandle): Promise<void> {
  // Taken from the services because this is a plain function, where React hooks cannot be used.
  const otp = services().controllers.read(OtpController);
  await otp.resendCodeForPhoneFromProfile();
  // The call returns no verdict, so the outcome is read from the controller's state. On any other
  // status the question stays open and the worker can answer it again.
  if (otp.resendCodeForPhoneFromProfileState.status !== ResponseState.complete) return;
  // Closed before the push, so that going back from the code screen leads to the profile and not
  // to an answered question.
  dialog.close();
  NavigationMethods.push('/changePasswordOtpScreen');
}

/** A refused deletion keeps the question open; the controller has shown why. */
async function deleteAccount(): Promise<void> {
  const controller = services().controllers.read(DeleteAccountController);
  // The await must come before the check below, because the state tells the outcome only once the
  // request has ended.
  await controller.deleteAccount();
  // The controller has signed out by then; the login screen opens alone.
  if (controller.deleteState.status === ResponseState.complete) {
    NavigationMethods.pushAndRemove('/loginScreen');
  }
}

/** The web page of the terms when the document held has a link, else its text. */
function openTerms(): void {
  // Missing terms, a missing link and a link of blanks all come down to an empty string and open
  // the text screen. The same happens when the row is tapped before the document has arrived.
  const link = services().controllers.read(TermsConditionsController).terms?.link?.trim() ?? '';
  NavigationMethods.push(link === '' ? '/termConditionsScreen' : '/termConditionsWebView');
}

/** A figure with two decimals, or a bare 0 when the profile has none. */
export function figureText(value: number | null): string {
  // Null gives "0", while a real zero gives "0.00" and 7.5 gives "7.50".
  return value === null ? '0' : value.toFixed(2);
}

/**
 * Builds the card's ready-made strings, with their spaces as part of the text. A rating of 4.25
 * becomes "5 /  4.25 ", with the maximum first, and a missing shift count becomes "0".
 */
function figuresOf(profile: PersonalInformationModelData): ProfileFigures {
  return {
    hours: ` ${figureText(profile.numberOfWorkedHours)} ${LocaleMethods.translate('hour')}`,
    shifts: String(profile.noOfShifts ?? 0),
    rating: `5 /  ${figureText(profile.rating)} `,
  };
}

/**
 * Takes the height the header leaves and scrolls inside it. Without the zero minimum height, the
 * flex child would grow with its rows and push past the page instead of scrolling.
 */
function Sections(props: { children: ReactNode }) {
  return (
    <Box
      data-testid="profile-sections"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '20px', pb: '10px' }}
    >
      {props.children}
    </Box>
  );
}

/** A guest's still picture of the page, under the sign-in panel: fixed figures, no actions. */
export function NotLoginProfile() {
  // Needs no profile and sends no request: the figures are literals, and the rows get no onTap,
  // unlike those of the signed-in page.
  const { t } = useTranslation();
  const level = { fontFamily: cairo, fontSize: 12, fontWeight: 600 };
  return (
    <TabPage testId="guest-profile">
      <ProfileHeader picture={<DefaultProfilePicture />}>
        <ProfileName name=" -" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mx: '40px', my: '10px' }}>
          <Box component="span" sx={{ ...level, color: argb(AppColors.primary) }}>
            {t('silver')}
          </Box>
          <Box
            role="progressbar"
            aria-valuenow={0}
            sx={{ flex: 1, height: 6, borderRadius: '3px', backgroundColor: '#fff' }}
          />
          <Box component="span" sx={{ ...level, color: argb(AppColors.mutedLabel) }}>
            {t('golden')}
          </Box>
        </Box>
        <FiguresCard figures={{ hours: `0 ${t('hour')}`, shifts: '0', rating: '0' }} />
      </ProfileHeader>
      <Sections>
        <ProfileSection
          title={t('myAccount')}
          rows={[
            <ProfileWidget key="p" title={t('personalInfo')} icon={accountIcon} />,
            <ProfileWidget key="c" title={t('cv')} icon={accountIcon} />,
            <ProfileWidget key="d" title={t('documents')} icon={documentIcon} />,
            <ProfileWidget key="w" title={t('changePassword')} icon={lockIcon} />,
            <ProfileWidget key="n" title={t('changePhoneNum')} icon={phoneIcon} />,
          ]}
        />
        <ProfileSection
          title={t('settings')}
          rows={[<ProfileWidget key="l" title={t('language')} icon={languageIcon} />]}
        />
        <ProfileSection
          title={t('helpSupport')}
          rows={[<ProfileWidget key="h" title={t('help')} icon={helpIcon} />]}
        />
        <ProfileSection
          title={t('termsAndConditions')}
          rows={[
            <ProfileWidget key="t" title={t('termsConditionsAndPolicies')} />,
            <ProfileWidget key="o" title={t('pointsPolicy')} />,
          ]}
        />
      </Sections>
    </TabPage>
  );
}

/**
 * Separates waiting from finished without a profile. A bare null could not tell the two apart, and
 * the header shows a loader for the first and nothing for the second.
 */
type Fetch = { done: false } | { done: true; profile: PersonalInformationModelData | null };

/**
 * Tab 4: the worker's account page. Each time it is created it reads the profile (when signed
 * in) and the terms document (in every case).
 */
export function MyProfileScreen() {
  const { t } = useTranslation();
  // Read on each render, and also the effect's dependency, so a changed value seen by a redraw
  // runs the reads again.
  const signedIn = BearerToken.isSignedIn;
  // Comes from the login controller and not from the read below, so the approval look can show
  // before that read ends and follows a model stored by the edit screen.
  const held = useController(LoginController).personalInformationModel;
  const [fetch, setFetch] = useState<Fetch>({ done: false });

  // The terms are requested before the signed-in check, so a guest's visit loads them too. Their
  // failure is swallowed because openTerms copes with having none.
  useEffect(() => {
    const controllers = services().controllers;
    controllers
      .read(TermsConditionsController)
      .termsAndConditions()
      .catch(() => null);
    if (!signedIn) return;
    // Cleared by the cleanup, so an answer that arrives after the page has gone, or after the
    // sign-in changed, sets no state.
    let live = true;
    const info = controllers.read(PersonalInfoController);
    // Both outcomes end in done, so the loader cannot stay forever. If the read fails and no
    // earlier profile is held, done carries null and the header shows neither name nor figures.
    info
      .getPersonalInfo()
      // An unreadable answer leaves the profile read before.
      .catch(() => info.personalInfoModel)
      .then((profile) => live && setFetch({ done: true, profile }));
    return () => {
      live = false;
    };
  }, [signedIn]);

  // Placed after the hooks on purpose: React needs the same hooks in the same order on each
  // render, so an earlier return would break when the sign-in changes.
  if (!signedIn) return <NotLoginStack page={<NotLoginProfile />} />;

  // Null both while waiting and after an empty answer. The picture treats the two alike, and only
  // the header's content looks at the done flag.
  const profile = fetch.done ? fetch.profile : null;
  // With no model held, the function receives undefined. The picture, background and state it
  // gives are used by the personal information row alone.
  const look = approvalLook(held?.isPersonalInformationApproved);
  return (
    <TabPage testId="profile-screen">
      <ProfileHeader
        picture={
          profile ? <ProfilePicture address={profile.profilePicture} /> : <DefaultProfilePicture />
        }
        onLogout={askLogout}
      >
        {!fetch.done ? (
          <Box sx={{ height: 40 }}>
            <CustomLoading />
          </Box>
        ) : profile ? (
          <>
            <ProfileName
              name={LocaleMethods.apiTranslate(profile.nameArabic, profile.name) ?? ''}
            />
            <Box sx={{ height: 20 }} />
            <FiguresCard figures={figuresOf(profile)} />
          </>
        ) : null}
      </ProfileHeader>
      <Sections>
        <ProfileSection
          title={t('myAccount')}
          rows={[
            <ProfileWidget
              key="p"
              title={t('personalInfo')}
              icon={accountIcon}
              approvalPicture={look.picture}
              backgroundColor={look.background}
              review={look.state}
              onTap={() => void NavigationMethods.push('/editPersonalInformationScreen')}
            />,
            <ProfileWidget
              key="c"
              title={t('cv')}
              icon={accountIcon}
              onTap={() => void NavigationMethods.push('/editCurriculumVitae')}
            />,
            <ProfileWidget
              key="d"
              title={t('documents')}
              icon={documentIcon}
              onTap={() => void NavigationMethods.push('/editDocumentsScreen')}
            />,
            <ProfileWidget
              key="w"
              title={t('changePassword')}
              icon={lockIcon}
              onTap={() =>
                void showSureDialog({
                  textKey: 'changePasswordQuestion',
                  isMainColor: true,
                  // Passes the question's handle on, because the question must stay open until the
                  // code is sent and sendPasswordCode closes it itself.
                  onYes: (dialog) => void sendPasswordCode(dialog),
                })
              }
            />,
            <ProfileWidget
              key="n"
              title={t('changePhoneNum')}
              icon={phoneIcon}
              onTap={() => void NavigationMethods.push('/changePhoneNumber')}
            />,
          ]}
        />
        <ProfileSection
          title={t('settings')}
          rows={[
            <ProfileWidget
              key="l"
              title={t('language')}
              icon={languageIcon}
              onTap={() => void NotifierMethods.showAppBottomSheet(<LanguageBottomSheet />)}
            />,
          ]}
        />
        <ProfileSection
          title={t('termsAndConditions')}
          rows={[
            <ProfileWidget key="t" title={t('termsConditionsAndPolicies')} onTap={openTerms} />,
          ]}
        />
        <ProfileSection
          rows={[
            <ProfileWidget
              key="x"
              title={t('deleteAccount')}
              icon={deleteIcon}
              color={AppColors.danger}
              onTap={() =>
                void showSureDialog({
                  textKey: 'sureToDeleteAccount',
                  otherTextKey: 'deleteAccountHint',
                  // No handle is needed here: a completed deletion replaces the whole stack, and a
                  // refused one leaves the question as it is.
                  onYes: () => void deleteAccount(),
                })
              }
            />,
          ]}
        />
      </Sections>
    </TabPage>
  );
}

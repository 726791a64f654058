import { useTranslation } from 'react-i18next';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { AccountChangePage } from '../authentication/widgets/account_change_page';
import { NewPasswordForm } from '../authentication/widgets/account_done_dialog';

function toProfileTab(): void {
  NavigationMethods.openTabShell('profile', 'pushAndRemove');
}

/** The signed-in worker's new password, once the code was accepted; the end is the profile tab. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  return (
    <AccountChangePage
      title={t('changePassword')}
      text={t('plsAddNewPassword')}
      testId="change-password-screen"
    >
      <NewPasswordForm onContinue={toProfileTab} />
    </AccountChangePage>
  );
}

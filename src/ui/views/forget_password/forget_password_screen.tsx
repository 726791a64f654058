import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { HiveHelper } from '../../../helpers/hive_helper/hive_helper';
import { AccountChangePage } from '../authentication/widgets/account_change_page';
import { NewPasswordForm } from '../authentication/widgets/account_done_dialog';

const ending = new WeakSet<EntryHandle>();

/** Tied to the page's own end, not to a render's: a remount keeps the session, a pop ends it. */
function endSessionWhenClosed(page: EntryHandle): void {
  if (ending.has(page)) return;
  ending.add(page);
  void page.closed.then(() => HiveHelper.deleteToken());
}

function toLogin(): void {
  NavigationMethods.pushAndRemove('/loginScreen');
}

/**
 * The new password of a worker who proved the phone with a code. The code's token serves the
 * reset alone: whenever this page leaves the stack ("continues" or back) the session ends, so
 * nothing stays signed in without the password.
 */
export function ForgetPasswordScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();

  useEffect(() => endSessionWhenClosed(page), [page]);

  return (
    <AccountChangePage
      title={t('changePassword')}
      text={t('plsAddNewPassword')}
      testId="forget-password-screen"
    >
      <NewPasswordForm onContinue={toLogin} />
    </AccountChangePage>
  );
}

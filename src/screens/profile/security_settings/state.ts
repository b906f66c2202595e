import { useEffect } from 'react';
import { useRequestAccountDeletion, useStoredMpinSet } from '../../../queries/sign_in_app';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { AppAlertDialog } from '../../../widgets/app_alert_dialog';
import { LoadingDialog } from '../../../widgets/loading_dialog';

export function useSecuritySettingsScreenState() {
  const navigation = useAppNavigation();
  // For the policy link, which opens the web view after reading the configuration, and the
  // deletion's dialog, which waits on the user while the screen may be replaced (a session that ended).
  const screen = useScreenContext();
  const requestDeletion = useRequestAccountDeletion();
  // Until the stored flag is read the tile offers a change, the common case.
  const { value: mpinSet, reload: reloadMpinSet } = useStoredMpinSet();

  // Read again on every return: after an MPIN was set here the tile must offer a change,
  // not a second first set-up.
  useEffect(() => navigation.addListener('focus', reloadMpinSet), [navigation, reloadMpinSet]);

  /** Files an account-deletion request as a support ticket; the account itself stays as it is. */
  const confirmDeleteAccount = async () => {
    const answer = await AppAlertDialog.confirm({
      title: 'Delete Account',
      message: 'This will permanently delete your account and all associated data. This action cannot be undone.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
    });
    // The dialog waits on the user, who may have been signed out meanwhile: no request over "/login".
    if (answer !== true || !screen.mounted) return;
    LoadingDialog.show();
    await requestDeletion.run(undefined, {
      onSuccess: () => {
        LoadingDialog.hide();
        void AppAlertDialog.info({
          title: 'Delete Account',
          message: 'Your account deletion request has been submitted. Our team will contact you shortly.',
        });
      },
      onError: (failure) => {
        LoadingDialog.hide();
        // A malformed answer is a failed request.
        AppUtils.showErrorSnackBar(failure.messageOr('Unable to submit your request. Please try again.'));
      },
    });
  };

  return {
    mpinSet,
    onChangeMpin: () => navigation.push('/change-mpin'),
    onSetMpin: () => navigation.push('/mpin-setup', { fromSecuritySettings: true }),
    onPrivacyPolicy: () => void AppUtils.openPrivacyPolicy(screen),
    confirmDeleteAccount: () => void confirmDeleteAccount(),
  };
}

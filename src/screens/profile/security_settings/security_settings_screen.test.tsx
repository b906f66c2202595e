/*
 * Drives the security settings screen against a sandbox backend and fake platform services. A case
 * prepares the fakes, mounts the screen through renderSettings, presses controls by their visible
 * text, and then checks the route stack, the overlays, the snack bars or what reached the sandbox.
 * Values that the screen reads while mounting, such as the package information, have to be in the
 * fakes before renderSettings is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountProfile } from '../../../models/account_profile';
import { ApiClient } from '../../../network/api_client';
import { connectivity } from '../../../platform/connectivity/fake';
import { deviceInfo } from '../../../platform/device_info/fake';
import { secureStore } from '../../../platform/secure_store/fake';
import { rootNavigatorKey } from '../../../routes/navigation_service';
import { SessionKeys } from '../../../services/session_storage';
import { overlays } from '../../../widgets/overlay_store';
import { seedUser } from '../../../../sandbox/src/routes/auth';
import { mpinSecurityState } from '../../../../sandbox/src/routes/mpin_security';
import { issueSession } from '../../../../sandbox/src/tokens';
import { startSandboxPerFile } from '../../../../tests/support/sandbox';
import { until } from '../../../../tests/support/wait';
import { renderScreen, routeNames, snackBars } from '../../../../tests/support/screen_harness';
import { SecuritySettingsScreen } from '.';

/**
 * Shared by the cases below. The checks on the ticket list and on the log length count on no
 * records being left from an earlier case.
 */
const ctx = startSandboxPerFile();

/**
 * Only the legal name is given, so the profile has no date of an MPIN change and the tile shows
 * its "Not changed since account setup" note.
 */
const profile = AccountProfile.fromJson({ legalName: 'Ravi Kumar' });

/**
 * Starts on "/account" and then navigates, so the settings screen has a route beneath it and the
 * expected stacks begin with "/account". The destinations given as null are only checked by route
 * name.
 */
async function renderSettings() {
  const Settings = () => <SecuritySettingsScreen profile={profile} />;
  await renderScreen({ screens: { '/account': null, '/settings': Settings, '/change-mpin': null, '/mpin-setup': null }, stack: [{ name: '/account' }] });
  await act(async () => {
    rootNavigatorKey.navigate('/settings' as never);
  });
  await until(() => screen.getByText('Security & Settings'));
}

/**
 * Puts the token on the shared ApiClient instance, which the deletion request goes through. It
 * does not write the user's id to the secure store; a case that needs it there does so itself.
 */
function givenSignedIn() {
  const user = seedUser(ctx.sandbox, '9876543210', { mpin: '1357' });
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  return user;
}

/**
 * The async act lets work started by the handler settle, so a dialog opened by one press can be
 * found by the next. A string matches the whole text, so "Delete" finds the dialog's button and
 * not "Delete Account".
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('security settings', () => {
  it('offers a change of the MPIN when one is set, with the note of the profile', async () => {
    secureStore.values.set(SessionKeys.mpinSet, 'true');
    await renderSettings();
    expect(screen.getByText('Change Login PIN')).toBeTruthy();
    expect(screen.getByText('Not changed since account setup')).toBeTruthy();
    await press('Change Login PIN');
    expect(routeNames()).toEqual(['/account', '/settings', '/change-mpin']);
  });

  it('turns the tile into "Set MPIN" once the stored flag says none, and back after one is set', async () => {
    await renderSettings();
    // No flag is written in this case. The tile first offers a change and switches once the read
    // finishes, hence the wait.
    await until(() => screen.getByText('Set MPIN'));
    expect(screen.getByText('Set up a 4-digit PIN for quick login')).toBeTruthy();
    await press('Set MPIN');
    expect(routeNames().at(-1)).toBe('/mpin-setup');

    // Coming back after the set-up stored the flag
    secureStore.values.set(SessionKeys.mpinSet, 'true');
    // Going back gives the settings screen focus again, which triggers the second read; the flag
    // must therefore be stored before this step.
    await act(async () => {
      rootNavigatorKey.goBack();
    });
    await until(() => screen.getByText('Change Login PIN'));
  });

  it.each([
    ['2.4.1', '82', 'App Version 2.4.1 (Build 82)'],
    ['3.0.0', '7', 'App Version 3.0.0 (Build 7)'],
  ])('shows the installed version %s build %s as "%s"', async (version, buildNumber, label) => {
    deviceInfo.packageInfo = { version, buildNumber };
    await renderSettings();
    expect(await until(() => screen.getByText(label))).toBeTruthy();
  });

  it('leaves the version label empty when the package information cannot be read', async () => {
    deviceInfo.failPackage = true;
    await renderSettings();
    // Without waiting for the attempt, the check for a missing label could pass before the read
    // was even tried.
    await until(() => expect(deviceInfo.packageCalls).toBe(1));
    // Flushes what the failed read still has pending, so a label rendered late would be caught
    // below.
    await act(async () => undefined);
    expect(screen.getByText('RBI Compliant & AES-256 Encrypted')).toBeTruthy();
    expect(screen.queryByText(/App Version/)).toBeNull();
  });

  it('files the deletion request once confirmed, and stays signed in', async () => {
    const user = givenSignedIn();
    secureStore.values.set(SessionKeys.appUserId, user.appUserId);
    await renderSettings();
    await press('Delete Account');
    expect(screen.getByText('This will permanently delete your account and all associated data. This action cannot be undone.')).toBeTruthy();
    await press('Delete');

    await until(() => screen.getByText('Your account deletion request has been submitted. Our team will contact you shortly.'));
    // Comparing the whole array also proves that exactly one ticket was filed, while
    // objectContaining leaves its other fields open.
    expect(mpinSecurityState(ctx.sandbox).tickets).toEqual([
      expect.objectContaining({
        appUserId: user.appUserId,
        category: 'ACCOUNT_DELETION',
        subject: 'Account Deletion',
        description: 'A request to close this account and stop using the app.',
      }),
    ]);
    expect(overlays.getState().loading).toBe(false);
    // The stored id surviving the request is what shows that the user was not signed out.
    expect(secureStore.values.get(SessionKeys.appUserId)).toBe(user.appUserId);
    expect(routeNames().at(-1)).toBe('/settings');
  });

  it('sends nothing when the deletion is cancelled', async () => {
    givenSignedIn();
    await renderSettings();
    await press('Delete Account');
    await press('Cancel');
    // The whole log is checked, so a request sent merely by opening the screen would fail this
    // case too.
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('closes the spinner and shows why when the request fails offline, changing nothing else', async () => {
    givenSignedIn();
    connectivity.kinds = ['none'];
    await renderSettings();
    await press('Delete Account');
    await press('Delete');
    // The failure's own message is expected here, not the fallback text that the screen hands to
    // messageOr.
    await until(() => expect(snackBars()).toEqual(['No internet connection.']));
    expect(overlays.getState().loading).toBe(false);
    expect(routeNames().at(-1)).toBe('/settings');
  });

  it('says when no privacy policy is configured', async () => {
    await renderSettings();
    await press('Privacy Policy');
    await until(() => expect(snackBars()).toEqual(['Privacy Policy link is not available right now.']));
  });
});

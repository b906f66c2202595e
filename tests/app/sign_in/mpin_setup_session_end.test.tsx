import { act, fireEvent, screen } from '@testing-library/react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { expireTokens, issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { NavigationService } from '../../../src/routes/navigation_service';
import { SessionStorage } from '../../../src/services/session_storage';
import { AppUtils } from '../../../src/utils/app_utils';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderApp, routeNames } from '../../support/render_app';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

/** The app as the OTP sign-in leaves it for a user without an MPIN: the set-up alone. */
async function showSetUpAfterSignIn() {
  const user = seedUser(ctx.sandbox, '9876543210');
  const session = issueSession(ctx.sandbox, user.appUserId);
  await SessionStorage.save({ appUserId: user.appUserId, accessToken: session.accessToken, refreshToken: session.refreshToken }, '9876543210');
  ApiClient.instance.setAuthToken(session.accessToken);
  await renderApp();
  await act(async () => {
    NavigationService.resetTo('/mpin-setup', { afterOtpSignIn: true });
  });
  await until(() => screen.getByText('Create New MPIN'));
  expect(routeNames()).toEqual(['/mpin-setup']);
}

function typeMpin(row: 0 | 1, digits: string) {
  for (let i = 0; i < digits.length; i += 1) fireEvent.changeText(screen.getAllByTestId(`mpin-box-${i}`)[row], digits[i]);
}

describe('the MPIN set-up after the OTP sign-in, when the session ends', () => {
  it('a refresh that fails while it is shown leaves only "/login", not the dashboard', async () => {
    // Given the set-up shown, and a server that no longer takes the session's tokens
    await showSetUpAfterSignIn();
    expireTokens(ctx.sandbox, 'all');

    // When the MPIN is sent and the refresh fails
    typeMpin(0, '1357');
    typeMpin(1, '1357');
    fireEvent.press(screen.getByRole('button', { name: 'Set MPIN' }));

    // Then the forced logout wins over the set-up's own way out
    await until(() => expect(ctx.sandbox.requests('/auth/token/refresh')).toHaveLength(1));
    await until(() => expect(routeNames()).toEqual(['/login']));
    expect(await SessionStorage.getAppUserId()).toBeFalsy();
  });

  it('a logout while it is shown leaves only "/login"', async () => {
    await showSetUpAfterSignIn();

    await act(() => AppUtils.logout({ mounted: true }));

    await until(() => expect(routeNames()).toEqual(['/login']));
  });
});

import { seedUser } from '../../sandbox/src/routes/auth';
import { expireTokens, issueSession } from '../../sandbox/src/tokens';
import { ApiClient } from '../../src/network/api_client';
import { ApiService } from '../../src/network/api_service';
import { accountQueries } from '../../src/queries/account';
import { askNow } from '../../src/queries/ask_now';
import { ServerData } from '../../src/queries/query_client';
import { signInKeys } from '../../src/queries/sign_in_app';
import { SessionStorage } from '../../src/services/session_storage';
import { AppUtils } from '../../src/utils/app_utils';
import { ALWAYS_MOUNTED } from '../../src/utils/screen_context';
import { startSandboxPerFile } from '../support/sandbox';

const ctx = startSandboxPerFile();
const MOBILE = '9876543210';

async function signIn(): Promise<void> {
  seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
  const session = issueSession(ctx.sandbox, 'user-1');
  await SessionStorage.save({ appUserId: 'user-1', accessToken: session.accessToken, refreshToken: session.refreshToken }, MOBILE);
  ApiClient.instance.setAuthToken(session.accessToken);
}

/** Everything the client of the session under way holds. */
const heldData = () => ServerData.client().getQueryCache().getAll().map((query) => query.state.data);

describe('server data across the end of a session', () => {
  beforeEach(signIn);

  it.each([
    ['a logout', () => AppUtils.logout(ALWAYS_MOUNTED)],
    [
      'a forced logout after a refresh that fails',
      async () => {
        expireTokens(ctx.sandbox, 'all');
        // The profile asked for here is what meets the expired token; its answer must not land either.
        const reload = await askNow(ServerData.client(), accountQueries.profile());
        expect(reload.failure).toEqual({ kind: 'cancelled' });
      },
    ],
  ])('keeps nothing of the previous user after %s', async (_name, endSession) => {
    // Given a signed-in user whose profile and a pre-check answer are held
    const client = ServerData.client();
    const profile = await client.fetchQuery(accountQueries.profile());
    expect(profile.isSuccess).toBe(true);
    client.setQueryData(signInKeys.loginPrecheck(MOBILE), await ApiService.loginPrecheck(MOBILE));
    expect(heldData()).toHaveLength(2);

    // When the session ends
    await endSession();

    // Then the next user starts from an empty client, and the old one holds nothing either
    expect(await SessionStorage.getAccessToken()).toBeUndefined();
    expect(ServerData.client()).not.toBe(client);
    expect(heldData()).toEqual([]);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(client.getMutationCache().getAll()).toEqual([]);
  });
});

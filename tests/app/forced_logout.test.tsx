/*
 * Checks what happens to a signed-in user when a request meets an expired token and the refresh
 * fails too. A small navigator with three plain screens stands on the app's real navigation ref
 * and installs the session-end routing. One request through the API client then sets off the whole
 * chain: a 401, a refused refresh, the stored session cleared, the session-end event and the reset
 * to "/login". The test reads each link from its own place: the sandbox log, the secure store, the
 * event listener, the navigation state and the client's headers.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ok } from '../../sandbox/src/sandbox';
import { authenticate, expireTokens, issueSession } from '../../sandbox/src/tokens';
import { ApiClient } from '../../src/network/api_client';
import { secureStore } from '../../src/platform/secure_store/fake';
import { rootNavigatorKey } from '../../src/routes/navigation_service';
import { showLoginWhenSessionEnds } from '../../src/routes/session_end_routing';
import { SessionEvents, type SessionEndReason } from '../../src/services/session_events';
import { SessionKeys, SessionStorage } from '../../src/services/session_storage';
import { startSandboxPerFile } from '../support/sandbox';
import { until } from '../support/wait';

const ctx = startSandboxPerFile();

// When authenticate finds no user it returns a reply instead of a string, and that reply goes out
// as it is; this is where the 401 comes from.
ctx.sandbox.route('GET', '/test/me', (req, sandbox) => {
  const user = authenticate(req, sandbox);
  return typeof user === 'string' ? ok({ user }) : user;
});

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;
const Profile = () => <Text>profile</Text>;
const Login = () => <Text>login</Text>;

// The shell's answer to the end of a session, as the root component installs it.
function App() {
  // The empty dependency list installs the routing once per mount, and whatever the function
  // returns serves as the clean-up.
  useEffect(showLoginWhenSessionEnds, []);
  return (
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator initialRouteName="/home">
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/profile" component={Profile} />
        <Stack.Screen name="/login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Gives undefined while the navigator has no state yet.
 */
const routeNames = () => rootNavigatorKey.getRootState()?.routes.map((r) => r.name);

it('a refresh that fails clears the session and leaves only "/login"', async () => {
  // Given a signed-in user two screens deep, whose refresh token the server no longer accepts
  const ended: SessionEndReason[] = [];
  const stopListening = SessionEvents.onSessionEnded((reason) => ended.push(reason));
  render(<App />);
  // A push dispatched before the container is ready would not be handled.
  await until(() => expect(rootNavigatorKey.isReady()).toBe(true));
  act(() => rootNavigatorKey.dispatch(StackActions.push('/profile')));
  expect(routeNames()).toEqual(['/home', '/profile']);
  const session = issueSession(ctx.sandbox, 'u1');
  // Every key gets a value first, so the keys left at the end show exactly what the logout spares.
  // The real tokens must be stored after this loop, or 'x' would overwrite them.
  for (const key of Object.values(SessionKeys)) secureStore.values.set(key, 'x');
  await SessionStorage.updateTokens(session.accessToken, session.refreshToken);
  ApiClient.instance.setAuthToken(session.accessToken);
  // The tokens have to be issued before they can be expired, and 'all' takes in the refresh token,
  // so the client cannot recover by refreshing.
  expireTokens(ctx.sandbox, 'all');

  // When a request meets the expired token
  const result = await act(() => ApiClient.instance.get('/test/me', (d) => d));

  // Then the caller gets the 401, the signed-in keys are gone and only "/login" is shown
  expect(result).toMatchObject({ isSuccess: false, statusCode: 401 });
  // One refused refresh is enough; the client must not keep trying.
  expect(ctx.sandbox.requests('/auth/token/refresh')).toHaveLength(1);
  // Device id, mobile number and privacy consent outlive the session. Both lists are sorted
  // because the order of the keys does not matter.
  expect([...secureStore.values.keys()].sort()).toEqual(
    [SessionKeys.deviceId, SessionKeys.mobile, SessionKeys.privacyConsentAccepted].sort(),
  );
  expect(ended).toEqual(['forced']);
  // The whole stack is replaced, so going back cannot reach "/home" or "/profile".
  await until(() => expect(routeNames()).toEqual(['/login']));
  // The header must go as well as the stored tokens, or later requests would still carry the dead
  // one.
  expect(ApiClient.instance.http.options.headers.Authorization).toBeUndefined();
  stopListening();
});

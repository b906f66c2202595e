/*
 * Runs the DigiLocker page against a sandbox server and a fake web view, from the opener's press
 * to the result it receives. The opener starts a transaction on the server, pushes the page with
 * the address and id it got back, and prints the awaited answer as text. Tests then play the
 * browser's part through the current fake page: they start, finish, fail or navigate it and watch
 * the spinner, the error view and the requests the sandbox recorded. The session must be set
 * before the opener is pressed, and the page must be open before the fake has something to drive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { webPages } from '../../../src/platform/web_view/fake';
import { ApiService } from '../../../src/network/api_service';
import type { DigilockerWebViewArgs } from '../../../src/routes/kyc_args';
import { RouteResults } from '../../../src/routes/route_results';
import { DigilockerWebViewScreen, isDigilockerCallback } from '../../../src/screens/kyc/digilocker_web_view_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames } from '../../support/screen_harness';
import { until } from '../../support/wait';

/**
 * The helpers below read ctx.sandbox when they are called, so the sandbox is looked up inside a
 * running test and not while this module loads.
 */
const ctx = startSandboxPerFile();
const CALLBACK = 'https://app.kestrova.com/kyc/digilocker/callback';

beforeEach(() => {
  // The token is issued for the user seeded just before it. ApiClient.instance is shared between
  // tests, so it gets a fresh token before each one.
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * Without route arguments the address falls back to an empty string and the id stays undefined,
 * which is the case "open without argument" exercises.
 */
const DigilockerRoute = ({ route }: { route: { params?: DigilockerWebViewArgs } }) => (
  <DigilockerWebViewScreen authUrl={route.params?.authUrl ?? ''} transactionId={route.params?.transactionId} />
);

/** The opener: starts DigiLocker on the server as the app does, opens the page and shows its result. */
function OpenerStandIn() {
  const [answer, setAnswer] = useState('waiting');
  // Both buttons start a transaction on the server; withArgs decides just whether its address and
  // id reach the page.
  const open = async (withArgs: boolean) => {
    const start = await ApiService.initiateAadhaarDigilocker();
    const args = withArgs ? { authUrl: start.data!.authUrl, transactionId: start.data!.transactionId } : undefined;
    // String() keeps the three outcomes apart on screen: "result true", "result false" and "result
    // undefined" for a page closed without an answer. The initial "waiting" has no "result"
    // prefix, so a wait for a result cannot match too early.
    setAnswer(`result ${String(await RouteResults.pushForResult('/kyc/digilocker-webview', args))}`);
  };
  return (
    <>
      <Text>{answer}</Text>
      <Pressable accessibilityRole="button" onPress={() => void open(true)}>
        <Text>open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void open(false)}>
        <Text>open without argument</Text>
      </Pressable>
    </>
  );
}

async function openPage(label = 'open') {
  await renderScreen({
    screens: { '/opener': OpenerStandIn, '/kyc/digilocker-webview': DigilockerRoute },
    stack: [{ name: '/opener' }],
  });
  fireEvent.press(screen.getByText(label));
  // The push happens after the server has answered, so the route list has to be polled; reading
  // the fake page straight after the press would find none.
  await until(() => expect(routeNames()).toEqual(['/opener', '/kyc/digilocker-webview']));
}

/**
 * The "!" only quiets the type checker. Once the screen has dropped its web view this yields
 * undefined, so a caller that may run after that needs "?.".
 */
const page = () => webPages.current()!;
/**
 * The id is taken from the page's own address, so it must be read while the page is still open.
 */
const transactionId = () => new URL(page().url).searchParams.get('state');
/**
 * Maps the recorded callback requests to their queries, so one assertion covers both how many
 * checks were made and what each one sent.
 */
const checks = () => ctx.sandbox.requests('/kyc/aadhaar/digilocker/callback').map((r) => r.query);
const spinnerShown = () => screen.queryByTestId('digilocker-spinner') !== null;
const result = (answer: string) => until(() => screen.getByText(`result ${answer}`));

describe('DigilockerWebViewScreen', () => {
  // Either hook may be the first to see the return, so the same expectations run through both.
  it.each([
    ['a navigation request', (url: string) => page().navigate(url)],
    ['a page start', (url: string) => page().startPage(url)],
  ])('catches the callback on %s, checks once with the transaction id, and closes with true', async (_case, reach) => {
    await openPage();
    const id = transactionId();
    // The sandbox's stand-in for DigiLocker's page, on its own origin.
    expect(page().url.startsWith(`${ctx.sandbox.origin}/__digilocker/`)).toBe(true);
    expect(spinnerShown()).toBe(true);
    act(() => page().finishPage());
    expect(spinnerShown()).toBe(false);

    // A page of the same host that is not the callback goes ahead.
    expect(page().navigate('https://app.kestrova.com/kyc/digilocker/other')).toBe(true);
    let followed: unknown;
    // Both sightings fall in one act, the second right after the first. The single entry expected
    // in checks() shows that the repeat starts no second check. The state in the address is
    // "forged", yet the query must carry the id the page was opened with.
    act(() => {
      followed = reach(`${CALLBACK}?code=abc&state=forged`);
      // A second sighting, as both hooks see the same return.
      page()?.startPage(`${CALLBACK}?code=abc`);
    });
    // Just the navigation hook has an answer to compare: false stops the web view from loading the
    // callback address.
    if (_case === 'a navigation request') expect(followed).toBe(false);
    expect(spinnerShown()).toBe(true);
    await result('true');
    expect(checks()).toEqual([{ state: id }]);
  });

  it.each([
    ['not verified', { kind: 'reply' as const, status: 200, body: { success: true, data: { verified: false } } }],
    ['refused', { kind: 'reply' as const, status: 500, body: { success: false, error: { code: 'X', message: 'Down' } } }],
    ['unreadable', { kind: 'reply' as const, status: 200, body: { success: true, data: { verified: 'yes' } } }],
  ])('closes with false when the check is %s', async (_case, override) => {
    await openPage();
    // The reply is queued before the callback is reached, because reaching it is what sends the
    // check. The third case answers 200 with the text 'yes' in place of a boolean, and that must
    // not count as verified.
    ctx.sandbox.next(override, { path: '/kyc/aadhaar/digilocker/callback' });
    act(() => void page().navigate(CALLBACK));
    await result('false');
  });

  it('opened without an argument shows the error view for its empty address', async () => {
    // The empty address leads straight to the error view, with no web view created. Cancel still
    // answers false, unlike Back in the later test, which gives undefined.
    await openPage('open without argument');
    expect(screen.getByText('Unable to reach DigiLocker. Please try again.')).toBeTruthy();
    expect(webPages.current()).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await result('false');
  });

  it('replaces the page with the error view when the page itself fails, and Cancel closes with false', async () => {
    await openPage();
    // A failed image or script of a page is not reported as the page's failure: the page stays.
    act(() => page().finishPage());
    expect(webPages.current()).toBeDefined();
    act(() => page().failPage());
    expect(screen.getByText('Unable to reach DigiLocker. Please try again.')).toBeTruthy();
    expect(webPages.current()).toBeUndefined();
    expect(spinnerShown()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await result('false');
  });

  // Each address must be turned down without being taken for the callback. The last two begin with
  // the callback address but hold a character that may not stand raw in a URL, so checks() staying
  // empty matters as much as the error view.
  it.each([
    ['an app intent', 'intent://scan#Intent;scheme=upi;end'],
    ['a script', 'javascript:alert(1)'],
    ['plain http over a network', 'http://app.kestrova.com/kyc/digilocker/next'],
    ['the callback with a blank in its query', `${CALLBACK}?code=a b`],
    ['the callback with a backslash in its query', `${CALLBACK}?code=a\\b`],
  ])('refuses %s and shows the error view in place of a stopped page', async (_case, url) => {
    await openPage();
    let followed = true;
    act(() => {
      followed = page().navigate(url);
    });
    expect(followed).toBe(false);
    expect(screen.getByText('Unable to reach DigiLocker. Please try again.')).toBeTruthy();
    expect(webPages.current()).toBeUndefined();
    expect(spinnerShown()).toBe(false);
    expect(checks()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await result('false');
  });

  it('closes with no result on Back while the check runs, and drops its answer', async () => {
    await openPage();
    // Holding the reply keeps the check in flight while Back is pressed. The opener must get
    // undefined at once, and the answer released afterwards must leave the routes as they are.
    const hold = ctx.sandbox.hold({ path: '/kyc/aadhaar/digilocker/callback' });
    act(() => void page().navigate(CALLBACK));
    await until(() => expect(hold.held).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await result('undefined');
    hold.release();
    await until(() => expect(checks()).toHaveLength(1));
    expect(routeNames()).toEqual(['/opener']);
  });

  // A plain prefix match would not do: after the callback path the address may end or go on with
  // "?", "/" or "#". So "callback#done" passes while "callbackX" fails, and a longer host name,
  // another scheme or a shorter path fail too.
  it.each([
    [`${CALLBACK}?state=1`, true],
    [`${CALLBACK}/`, true],
    [`${CALLBACK}#done`, true],
    [`${CALLBACK}X`, false],
    ['https://app.kestrova.com.evil.example/kyc/digilocker/callback', false],
    ['http://app.kestrova.com/kyc/digilocker/callback', false],
    ['https://app.kestrova.com/kyc/digilocker', false],
  ])('takes %s for the callback: %s', (address, expected) => expect(isDigilockerCallback(address, CALLBACK)).toBe(expected));
});

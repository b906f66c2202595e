/*
 * Drives the login screen against the sandbox server: what the phone field keeps of typed or
 * pasted text, when a number is prechecked, when "Start" is enabled, and what the OTP screen
 * receives. Requests are read from the sandbox, navigation from the route names and the current
 * params. Answers are held, delayed or replaced on the server side, so the test decides the order
 * in which they reach the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { authState, seedUser } from '../../../sandbox/src/routes/auth';
import { ApiService } from '../../../src/network/api_service';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { LoginScreen } from '../../../src/screens/login/login';
import { SessionKeys } from '../../../src/services/session_storage';
import { startSandboxPerFile } from '../../support/sandbox';
import { currentParams, renderScreen, routeNames } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();

const MOBILE = '9876543210';
const prechecks = () => ctx.sandbox.requests('/auth/login/precheck').map((r) => (r.body as { mobile: string }).mobile);
const otpRequests = () => ctx.sandbox.requests('/auth/otp/request');
const start = () => screen.getByRole('button', { name: 'Start' });

async function openLogin() {
  return renderScreen({ screens: { '/login': LoginScreen }, routes: ['/otp'] });
}

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const tick = () => fireEvent.press(screen.getByRole('checkbox'));

describe('LoginScreen', () => {
  it('prechecks at ten digits and enables "Start" only for a valid number with the tick', async () => {
    await openLogin();

    // Nine digits send nothing, as the list of prechecks below shows. The tick set here stays on
    // until the second tick(), so the number alone decides the button states in between.
    typeNumber('987654321');
    tick();
    expect(start().props.accessibilityState.disabled).toBe(true);

    // The hyphen goes and ten digits remain, which is enough for a precheck. "Start" still refuses
    // 5123456789 although the box is ticked, while it accepts 9876543210.
    typeNumber('51234-56789');
    expect(screen.getByTestId('login-phone').props.value).toBe('5123456789');
    await until(() => expect(prechecks()).toEqual(['5123456789']));
    expect(start().props.accessibilityState.disabled).toBe(true);

    typeNumber(MOBILE);
    expect(start().props.accessibilityState.disabled).toBe(false);
    tick();
    expect(start().props.accessibilityState.disabled).toBe(true);
  });

  // Twelve digits that begin with 91 lose those two, and eleven that begin with 0 lose the zero.
  // The other long inputs are cut at the end, so 449876543210 keeps 4498765432.
  it.each([
    ['an international number', '+91 98765 43210', '9876543210'],
    ['an international number without the plus', '919876543210', '9876543210'],
    ['a number with the trunk prefix', '09876543210', '9876543210'],
    ['a number with separators', '(98765) 432-10', '9876543210'],
    ['an eleventh digit typed at the end', '98765432105', '9876543210'],
    ['twelve digits of another country', '449876543210', '4498765432'],
  ])('reads %s as ten digits in the field', async (_name, pasted, kept) => {
    await openLogin();
    const field = screen.getByTestId('login-phone');
    // The field has no length limit of its own, which would cut the text before its non-digits go.
    expect(field.props.maxLength).toBeUndefined();

    typeNumber(pasted);

    expect(screen.getByTestId('login-phone').props.value).toBe(kept);
    // The server gets the kept digits, and gets them once.
    await until(() => expect(prechecks()).toEqual([kept]));
  });

  it('drops a precheck answer for a number that was edited meanwhile', async () => {
    // Given an existing user's number, whose precheck answer the server holds back
    seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
    // The hold matches the body as well as the path, so the second number's precheck passes while
    // the first one waits.
    const stale = ctx.sandbox.hold({ path: '/auth/login/precheck', where: (r) => (r.body as { mobile?: string }).mobile === MOBILE });
    const answered = watchAnswers(ApiService, 'loginPrecheck');
    await openLogin();
    typeNumber(MOBILE);
    tick();
    await until(() => expect(stale.held).toHaveLength(1));

    // When the number changes to a new user's, whose answer the screen gets first, then the old
    // number's answer comes, and "Start" is tapped
    typeNumber('9123456789');
    // Each entry holds the arguments of an answered call, in the order of the answers. The new
    // number standing alone here proves that the old answer is still to come.
    await until(() => expect(answered).toEqual([['9123456789']]));
    stale.release();
    // Without this wait the tap could come before the late answer, and the test would pass even if
    // the screen mixed the two up.
    await until(() => expect(answered).toEqual([['9123456789'], [MOBILE]]));
    fireEvent.press(start());

    // Then the OTP screen opens for the new number as a new user, from the answer that fits it,
    // with no precheck at the tap
    await until(() => expect(routeNames()).toEqual(['/login', '/otp']));
    // The old number belongs to a user with an MPIN, so its answer would have given isNewUser
    // false and mpinSet true.
    expect(currentParams()).toEqual({ mobile: '9123456789', isNewUser: true, mpinSet: false });
    expect(prechecks()).toHaveLength(2);
    expect(otpRequests()).toHaveLength(1);
  });

  it('requests the OTP once, with the numbers at the tap, and stores no MPIN flag yet', async () => {
    seedUser(ctx.sandbox, MOBILE, { mpin: '1357' });
    const answered = watchAnswers(ApiService, 'loginPrecheck');
    await openLogin();
    typeNumber(MOBILE);
    tick();
    // The tap must find the precheck already answered, so that its params come from that answer.
    await until(() => expect(answered).toEqual([[MOBILE]]));

    // The delay keeps the first OTP request running while the second tap and the edit happen.
    // Without it the start could be over before they are tried.
    ctx.sandbox.next({ kind: 'delay', ms: 100 }, { path: '/auth/otp/request' });
    fireEvent.press(start());
    fireEvent.press(start());
    // The field stays editable, but the running start keeps the number of the tap.
    typeNumber('91234');

    await until(() => expect(routeNames()).toEqual(['/login', '/otp']));
    expect(currentParams()).toEqual({ mobile: MOBILE, isNewUser: false, mpinSet: true });
    expect(otpRequests()).toHaveLength(1);
    expect(otpRequests()[0].body).toMatchObject({ mobile: MOBILE });
    expect(authState(ctx.sandbox).otps.has(MOBILE)).toBe(true);
    // The precheck has already told the screen that an MPIN is set, as the params show, but the
    // stored flag has to wait for the sign-in.
    expect(secureStore.values.has(SessionKeys.mpinSet)).toBe(false);
  });

  it('still requests the OTP when both prechecks fail, for an existing user', async () => {
    // Two failures are needed: one for the precheck of the typed number and one for the precheck
    // that the tap repeats because the first gave no answer.
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'E', message: 'down' } } }, {
      path: '/auth/login/precheck',
      times: 2,
    });
    secureStore.values.set(SessionKeys.mpinSet, 'true');
    await openLogin();
    typeNumber(MOBILE);
    tick();
    await until(() => expect(prechecks()).toHaveLength(1));

    fireEvent.press(start());

    await until(() => expect(routeNames()).toEqual(['/login', '/otp']));
    expect(prechecks()).toHaveLength(2);
    // With no answer to go by, the user counts as existing and mpinSet stays unknown. toEqual also
    // accepts the key being present with the value undefined.
    expect(currentParams()).toEqual({ mobile: MOBILE, isNewUser: false });
    // A failed precheck says nothing about the MPIN, so the flag stored earlier must survive it.
    expect(secureStore.values.get(SessionKeys.mpinSet)).toBe('true');
  });

  it.each([
    ['the server message', { success: false, error: { code: 'LIMIT', message: 'Limit reached' } }, 'Limit reached'],
    ['the fallback', { success: false, error: { code: 'LIMIT' } }, 'Something went wrong.'],
  ])('shows %s under the field when the OTP request fails, until the next edit', async (_, body, text) => {
    ctx.sandbox.next({ kind: 'reply', status: 429, body }, { path: '/auth/otp/request' });
    await openLogin();
    typeNumber(MOBILE);
    tick();

    fireEvent.press(start());

    await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(routeNames()).toEqual(['/login']);
    // Removing one digit is enough to clear the error; the number need not be complete again.
    typeNumber('987654321');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('asks for no OTP when the screen closes during the pre-check of the tap', async () => {
    // Given a start whose own pre-check the server holds (the typed number's failed)
    ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'E' } } }, { path: '/auth/login/precheck' });
    const view = await openLogin();
    typeNumber(MOBILE);
    tick();
    await until(() => expect(prechecks()).toHaveLength(1));
    // The hold is set once the typed number's precheck has reached the server, so it catches the
    // one sent by the tap.
    const slow = ctx.sandbox.hold({ path: '/auth/login/precheck' });
    fireEvent.press(start());
    await until(() => expect(slow.held).toHaveLength(1));

    // When the screen closes before the answer
    view.unmount();
    slow.release();
    // The sign-in has to run to its end first. Checked earlier, an empty list could just mean that
    // the OTP request had not gone out yet.
    await until(() => expect(view.queryClient.isMutating()).toBe(0));

    // Then the sign-in stops there
    expect(otpRequests()).toHaveLength(0);
  });

  it('fills in the stored number and prechecks it on opening', async () => {
    // The number must be stored before the screen opens, since that is when it is read.
    secureStore.values.set(SessionKeys.mobile, MOBILE);
    await openLogin();

    await until(() => expect(screen.getByTestId('login-phone').props.value).toBe(MOBILE));
    await until(() => expect(prechecks()).toEqual([MOBILE]));
    // The number is valid, but the tick is not filled in with it, so "Start" waits for the user.
    expect(start().props.accessibilityState.disabled).toBe(true);
  });
});

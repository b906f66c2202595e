/*
 * Drives the change-MPIN screen through its rendered boxes and button, with a sandbox server
 * behind it. Each test that submits seeds a user whose MPIN is 1357, opens the screen on top of a
 * settings route, fills the three rows and presses the button. The outcome is read from several
 * sides: the route stack, the snack bars, the requests the sandbox received and the MPIN it now
 * holds. The disabled-button cases seed no user because they never submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '../../network/api_client';
import { connectivity } from '../../platform/connectivity/fake';
import { secureStore } from '../../platform/secure_store/fake';
import { rootNavigatorKey } from '../../routes/navigation_service';
import { SessionKeys } from '../../services/session_storage';
import { mpinMatches, seedUser, userById } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { startSandboxPerFile } from '../../../tests/support/sandbox';
import { until } from '../../../tests/support/wait';
import { renderScreen, routeNames, snackBars } from '../../../tests/support/screen_harness';
import { ChangeMpinScreen } from './change_mpin_screen';

const ctx = startSandboxPerFile();

/**
 * Hands the issued token straight to the API client, so no login flow runs and no session keys
 * reach secure storage. The success test relies on that when it lists the stored keys.
 */
function givenSignedIn(mpin = '1357') {
  const user = seedUser(ctx.sandbox, '9876543210', { mpin });
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  return user;
}

/**
 * Settings sits below as the bottom route, with no component given, so that going back after a
 * successful change has somewhere to land.
 */
async function renderChange() {
  await renderScreen({ screens: { '/settings': null, '/change-mpin': ChangeMpinScreen }, stack: [{ name: '/settings' }] });
  await act(async () => {
    rootNavigatorKey.navigate('/change-mpin' as never);
  });
  await until(() => screen.getByText('Enter Current MPIN'));
}

/** Types the digits into the row whose boxes are `first` to `first + 3`. */
function typeRow(row: 0 | 1 | 2, digits: string) {
  // Boxes are found in render order, four to a row: row 1 is slice(4, 8), the new MPIN. Reordering
  // the rows on the screen would send the digits to the wrong one.
  const boxes = screen.getAllByTestId(/^mpin-box-\d$/).slice(row * 4, row * 4 + 4);
  // A string shorter than four leaves the remaining boxes untouched, which is how '135' makes an
  // incomplete row.
  Array.from(digits).forEach((digit, i) => fireEvent.changeText(boxes[i], digit));
}

const submit = () => screen.getByRole('button', { name: 'Change MPIN' });
const rowValues = () => screen.getAllByTestId(/^mpin-box-\d$/).map((box) => box.props.value);

describe('change MPIN', () => {
  // Each case breaks one rule and keeps the others, so a failure points at the rule that stopped
  // working.
  it.each([
    ['the new MPIN equal to the current one', '1357', '1357', '1357'],
    ['an incomplete current MPIN', '135', '2468', '2468'],
    ['a sequential new MPIN', '1357', '1234', '1234'],
    ['a repeating new MPIN', '1357', '1111', '1111'],
    ['a confirmation that differs by one digit', '1357', '2468', '2469'],
  ])('keeps the button disabled for %s', async (_, current, next, confirm) => {
    await renderChange();
    typeRow(0, current);
    typeRow(1, next);
    typeRow(2, confirm);
    expect(submit()).toBeDisabled();
  });

  it('changes the MPIN, says so and returns, storing nothing', async () => {
    const user = givenSignedIn();
    await renderChange();
    typeRow(0, '1357');
    typeRow(1, '2468');
    typeRow(2, '2468');
    expect(screen.getAllByTestId('rule-met')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(submit());
    });

    await until(() => expect(routeNames()).toEqual(['/settings']));
    expect(ctx.sandbox.requests('/auth/mpin/change')[0].body).toEqual({ oldMpin: '1357', newMpin: '2468', confirmMpin: '2468' });
    expect(snackBars()).toEqual(['MPIN changed successfully.']);
    // The user is read again by id, so this checks what the sandbox holds after the request and
    // not the object seeded earlier.
    expect(mpinMatches(userById(ctx.sandbox, user.appUserId)!, '2468')).toBe(true);
    // Only the device id that every request carries; the MPIN-set flag is not written
    expect([...secureStore.values.keys()]).toEqual([SessionKeys.deviceId]);
  });

  it.each([
    ['a wrong current MPIN', undefined, 'Current MPIN is incorrect.'],
    ['"changed" false without a message', { kind: 'reply', status: 200, body: { success: true, data: { changed: false } } } as const, 'Something went wrong. Please try again.'],
  ])('after %s marks the current MPIN wrong and empties every row', async (_, override, message) => {
    givenSignedIn();
    if (override) ctx.sandbox.next(override, { path: '/auth/mpin/change' });
    await renderChange();
    // With an override the typed MPIN is the right one, so the failure can only come from the
    // reply's `changed` false. Without it, 9999 is typed against the seeded 1357.
    typeRow(0, override ? '1357' : '9999');
    typeRow(1, '2468');
    typeRow(2, '2468');
    await act(async () => {
      fireEvent.press(submit());
    });

    await until(() => screen.getByText('Current MPIN is incorrect. Please try again.'));
    expect(snackBars()).toEqual([message]);
    expect(rowValues()).toEqual(Array(12).fill(''));
    // The button follows the screen's own copies of the digits, not the boxes, so this shows that
    // those copies were emptied as well.
    expect(submit()).toBeDisabled();

    // Typing in the new-MPIN row keeps the line; the current row clears it
    typeRow(1, '2');
    expect(screen.getByText('Current MPIN is incorrect. Please try again.')).toBeTruthy();
    typeRow(0, '1');
    expect(screen.queryByText('Current MPIN is incorrect. Please try again.')).toBeNull();
  });

  it('blames the current MPIN offline too, with the connection message in the snack bar', async () => {
    givenSignedIn();
    await renderChange();
    // The connection is cut after the screen has opened, so only the submit meets the offline
    // state.
    connectivity.kinds = ['none'];
    typeRow(0, '1357');
    typeRow(1, '2468');
    typeRow(2, '2468');
    await act(async () => {
      fireEvent.press(submit());
    });
    await until(() => screen.getByText('Current MPIN is incorrect. Please try again.'));
    expect(snackBars()).toEqual(['No internet connection.']);
    expect(ctx.sandbox.log).toHaveLength(0);
  });
});

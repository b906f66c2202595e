/*
 * Drives the KYC address step as a user would, against a sandbox server and a fake location
 * source, and checks field values, locks, requests and navigation. A test signs a user in, queues
 * or holds server replies, mounts the screen on a small stack, then types or presses and polls
 * with `until` for the outcome. Holding a reply lets a test edit the field or close the screen
 * while a request is open, and then see what the late answer does. Replies and holds must be set
 * up before the action that sends the request. The address-splitting helper is tested first, on
 * plain values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { kycStateOf } from '../../../sandbox/src/routes/kyc';
import { issueSession } from '../../../sandbox/src/tokens';
import { AddressLookupResult } from '../../../src/models/address_lookup_result';
import { ApiClient } from '../../../src/network/api_client';
import { ApiService } from '../../../src/network/api_service';
import { location } from '../../../src/platform/location/fake';
import { NavigationService } from '../../../src/routes/navigation_service';
import { RouteResults } from '../../../src/routes/route_results';
import type { AddressDetailsArgs } from '../../../src/routes/kyc_args';
import { AddressDetailsScreen, stripKnownParts } from '../../../src/screens/kyc/address_details';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until, watchAnswers, watchRequests } from '../../support/wait';

const ctx = startSandboxPerFile();

// The token goes on the shared `ApiClient` instance, so it must be set before the screen renders;
// the session can be issued only once the user exists, because it needs that user's id.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});
// The overlay store is a module-level object that outlives a single test. Resetting it keeps one
// test's messages from being read by the next, and `act` covers any re-render the reset causes.
afterEach(() => act(() => overlays.reset()));

/**
 * StrictMode runs mount effects twice in development, so the tests that expect exactly one request
 * on opening also prove that the screen guards its opening lookup against a second run.
 */
const AddressRoute = ({ route }: { route: { params?: AddressDetailsArgs } }) => (
  <StrictMode>
    <AddressDetailsScreen args={route.params} />
  </StrictMode>
);

/**
 * City and state are both filled here, so opening with these values needs no directory lookup; the
 * edit-mode test relies on that when it expects no pincode request at all.
 */
const SAVED: AddressDetailsArgs = { isEdit: true, addressLine1: '12, MG Road', addressLine2: 'Shivaji Nagar', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' };

/**
 * Opens the address step through `RouteResults` and prints whatever that route was closed with.
 * The promise settles when the pushed route closes, so the text goes from "review waiting" to
 * "review true" if the result is `true`.
 */
function ReviewStandIn() {
  const [answer, setAnswer] = useState('waiting');
  const edit = async () => setAnswer(String(await RouteResults.pushForResult('/kyc/address-details', SAVED)));
  return (
    <Pressable accessibilityRole="button" onPress={() => void edit()}>
      <Text>{`review ${answer}`}</Text>
    </Pressable>
  );
}

const SCREENS = { '/kyc/address-details': AddressRoute, '/kyc/info-verification': ReviewStandIn };

/**
 * The stack has an entry beneath the address step, so popping the step leaves `/kyc/aadhaar-otp`
 * as the single route. The selfie step is registered by name alone, because the tests check that
 * it was reached and not what it shows.
 */
const renderAddress = (params?: AddressDetailsArgs) =>
  renderScreen({
    screens: SCREENS,
    routes: ['/kyc/face-detection-selfie'],
    stack: [{ name: '/kyc/aadhaar-otp' }, { name: '/kyc/address-details', params }],
  });

const field = (id: string) => screen.getByTestId(`address-${id}`);
const valueOf = (id: string) => field(id).props.value;
const editableOf = (id: string) => field(id).props.editable;
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed to Verify' }));
/** The pincodes whose directory answers have reached the screen, in order, from now on. */
function pincodeAnswers(): () => string[] {
  // `answered` keeps growing after this call, with one argument list per answered lookup. The
  // returned function maps it afresh each time, so a polling `until` sees new answers; the first
  // argument is the pincode asked for.
  const answered = watchAnswers(ApiService, 'checkPincode');
  return () => answered.map(([code]) => code);
}
const useLocation = () => fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
/**
 * The prefix leaves out `/kyc/address` and `/kyc/address/lookup`, so an empty list means that the
 * directory was not asked, even if other address requests were made.
 */
const pincodeGets = () => ctx.sandbox.requests().filter((r) => r.path.startsWith('/kyc/pincode/')).map((r) => r.path);

/** Types the text one character at a time, as a keyboard does. */
function typeDigits(text: string) {
  // For "560001" this fires six changes: "5", "56", and so on up to the full code. A lookup that
  // started before the sixth digit would show up as an extra path in `pincodeGets()`.
  for (let end = 1; end <= text.length; end++) type('pincode', text.slice(0, end));
}

// The expected results show the rule: the address is split at commas, pieces are trimmed, blank
// ones dropped, and a piece goes if it equals a known field as a whole, ignoring case. In the
// first case "MG Road", "Bengaluru" and "India" go, but "Karnataka 560001" stays because it equals
// neither the state nor the postal code alone. In the second, "BENGALURU " matches " bengaluru"
// once both are trimmed and lowered.
describe('stripKnownParts', () => {
  it.each([
    [
      'the pieces that have fields of their own',
      { formattedAddress: '12, MG Road, Bengaluru, Karnataka 560001, India', locality: 'MG Road', city: 'Bengaluru', state: 'Karnataka', postalCode: '560001', country: 'India' },
      '12, Karnataka 560001',
    ],
    ['whole pieces in any letter case', { formattedAddress: 'Flat 4,BENGALURU , ,  Indiranagar ,india', city: ' bengaluru', country: 'India' }, 'Flat 4, Indiranagar'],
    ['nothing when there is no formatted address', { formattedAddress: '', city: 'Pune' }, ''],
    ['every piece when nothing is known', { formattedAddress: ' A ,B' }, 'A, B'],
  ])('removes %s', (_case, fields, expected) => {
    expect(stripKnownParts(new AddressLookupResult(fields))).toBe(expected);
  });
});

describe('AddressDetailsScreen', () => {
  describe('the pincode lookup', () => {
    it('asks once at the sixth digit, fills city and state and locks them', async () => {
      await renderAddress();
      // City and state start locked even though they are empty; the user gets to type them only
      // after a lookup has failed.
      expect(editableOf('city')).toBe(false);
      typeDigits('560001');
      // Checked without waiting: the spinner has to appear in the same update as the sixth digit,
      // before any answer can arrive.
      expect(screen.getByTestId('pincode-loading')).toBeTruthy();
      await until(() => expect(valueOf('city')).toBe('Bengaluru'));
      expect(valueOf('state')).toBe('Karnataka');
      expect([editableOf('city'), editableOf('state')]).toEqual([false, false]);
      expect(screen.queryByTestId('pincode-loading')).toBeNull();
      expect(pincodeGets()).toEqual(['/kyc/pincode/560001']);

      // Blanks around six digits count as six characters after trimming
      type('pincode', ' 411001 ');
      await until(() => expect(valueOf('city')).toBe('Pune'));
      // The second path carries the bare code, so the blanks were trimmed before the request was
      // built. The whole list is compared, which also shows that neither code was asked for twice.
      expect(pincodeGets()).toEqual(['/kyc/pincode/560001', '/kyc/pincode/411001']);
    });

    it('drops an answer for a code the field no longer holds', async () => {
      const answered = pincodeAnswers();
      await renderAddress();
      const first = ctx.sandbox.hold({ path: '/kyc/pincode/560001' });
      typeDigits('560001');
      // The edit below must happen while the request is open. Without this wait the digit could be
      // deleted before the request reached the server, and the late-answer case would not be
      // exercised.
      await until(() => expect(first.held).toHaveLength(1));

      // A deleted digit takes the spinner away; the late answer changes nothing
      type('pincode', '56000');
      expect(screen.queryByTestId('pincode-loading')).toBeNull();
      first.release();
      // The fields are empty before the answer too, so checking them straight after the release
      // would prove nothing. Waiting until the answer has reached the app makes the next check
      // meaningful.
      await until(() => expect(answered()).toEqual(['560001']));
      expect([valueOf('city'), valueOf('state')]).toEqual(['', '']);

      // An older code's answer arriving after a newer one's keeps the newer city
      const older = ctx.sandbox.hold({ path: '/kyc/pincode/560001' });
      // The code is entered in one change this time, while its hold is active. The request for
      // 411001 has another path, so it is answered at once and overtakes this one.
      type('pincode', '560001');
      await until(() => expect(older.held).toHaveLength(1));
      type('pincode', '411001');
      await until(() => expect(valueOf('city')).toBe('Pune'));
      older.release();
      // Two answers are expected for 560001: the one released in the first half of the test and
      // this older one. Waiting for just one would succeed before the late answer had arrived.
      await until(() => expect(answered().filter((code) => code === '560001')).toHaveLength(2));
      expect([valueOf('city'), valueOf('state')]).toEqual(['Pune', 'Maharashtra']);
      expect(screen.queryByTestId('pincode-loading')).toBeNull();
    });

    // Two kinds of failure must end alike: an error status whose message is passed on to the user,
    // and a successful status with null data, for which the screen has to supply its own text.
    it.each([
      ['the server\'s message', { kind: 'reply', status: 404, body: { success: false, error: { code: 'P', message: 'We could not find this pincode.' } } }, 'We could not find this pincode.'],
      ['its own text for an answer without data', { kind: 'reply', status: 200, body: { success: true, data: null } }, 'Invalid pincode. Please check and try again.'],
    ] as const)('unlocks city and state on a failed lookup, with %s', async (_case, reply, message) => {
      // With both city and state given, opening makes no lookup, so the queued reply is met by the
      // typed code. The "Old" values make it visible whether a failure clears the fields.
      await renderAddress({ isEdit: false, city: 'Old city', state: 'Old state', pincode: '110001' });
      ctx.sandbox.next(reply, { path: '/kyc/pincode/999999' });
      type('pincode', '999999');
      await until(() => expect(snackBarText()).toBe(message));
      expect([editableOf('city'), editableOf('state')]).toEqual([true, true]);
      // A failed lookup keeps the earlier values and unlocks them, so the user can correct them by
      // hand instead of being stuck with two locked fields.
      expect([valueOf('city'), valueOf('state')]).toEqual(['Old city', 'Old state']);
    });
  });

  describe('opening', () => {
    it('fills city and state silently from the argument\'s pincode, once, and keeps them locked', async () => {
      await renderAddress({ isEdit: false, addressLine1: '12 MG Road, Bengaluru', pincode: '560001' });
      expect(valueOf('line1')).toBe('12 MG Road, Bengaluru');
      await until(() => expect(valueOf('city')).toBe('Bengaluru'));
      expect(editableOf('city')).toBe(false);
      // One request, although StrictMode ran the mount effects twice.
      expect(pincodeGets()).toEqual(['/kyc/pincode/560001']);
    });

    // The opening lookup needs a pincode and an empty city. The first case has a pincode but also
    // a city, so the state stays blank and nothing is asked; the second has no code to ask for.
    it.each([
      ['a city without a state', { isEdit: false, city: 'Pune', pincode: '411001' }, ['Pune', '']],
      ['no pincode', { isEdit: false, addressLine1: 'Somewhere', pincode: '' }, ['', '']],
    ])('asks nothing with %s', async (_case, args, shown) => {
      // Taken before the render so that requests made while mounting are covered. Waiting on it
      // gives an unwanted request time to appear before the log is checked for being empty.
      const allBack = watchRequests();
      await renderAddress(args);
      await until(allBack);
      expect(ctx.sandbox.log).toHaveLength(0);
      expect([valueOf('city'), valueOf('state')]).toEqual(shown);
      expect(editableOf('state')).toBe(false);
    });

    it('drops the silent answer when the pincode was edited before it came', async () => {
      const answered = pincodeAnswers();
      // The opening lookup starts on mount, so the hold has to be in place before the screen is
      // rendered.
      const silent = ctx.sandbox.hold({ path: '/kyc/pincode/560001' });
      await renderAddress({ isEdit: false, pincode: '560001' });
      await until(() => expect(silent.held).toHaveLength(1));
      type('pincode', '411001');
      await until(() => expect(valueOf('city')).toBe('Pune'));
      silent.release();
      // `toContain` is used because the answer for 411001 is already in the list. What matters is
      // that the older answer has arrived before the city is checked again.
      await until(() => expect(answered()).toContain('560001'));
      expect(valueOf('city')).toBe('Pune');
    });
  });

  describe('Use Current Location', () => {
    // Two requests run in sequence: coordinates go to the reverse lookup, which gives the lines
    // and the pincode, and that pincode goes to the directory, which gives city and state. Waiting
    // for the city therefore waits for the whole chain, and the checks on the lines need no wait
    // of their own.
    it('fills the lines and the pincode from the reverse lookup, then city and state from the directory', async () => {
      location.position = { latitude: 12.9716, longitude: 77.5946 };
      await renderAddress();
      useLocation();
      expect(screen.getByText('Fetching location...')).toBeTruthy();
      await until(() => expect(valueOf('city')).toBe('Bengaluru'));
      // "MG Road" stays in the first line because the locality in this answer is "Shivaji Nagar",
      // which fills the second line. "Karnataka 560001" stays as well, since only whole pieces are
      // removed.
      expect(valueOf('line1')).toBe('12, MG Road, Karnataka 560001');
      expect(valueOf('line2')).toBe('Shivaji Nagar');
      expect(valueOf('pincode')).toBe('560001');
      expect(editableOf('city')).toBe(false);
      // One position request with high accuracy and a limit of 15,000 ms, so a position that never
      // comes cannot keep the button busy for ever.
      expect(location.requests).toEqual([{ highAccuracy: true, timeLimitMs: 15_000 }]);
      const lookup = ctx.sandbox.requests('/kyc/address/lookup');
      expect(lookup.map((r) => r.query)).toEqual([{ latitude: '12.9716', longitude: '77.5946' }]);
      expect(pincodeGets()).toEqual(['/kyc/pincode/560001']);
      await until(() => expect(screen.getByText('Use Current Location')).toBeTruthy());
    });

    it('drops the directory answer when the pincode is edited while the fill waits for it', async () => {
      const answered = pincodeAnswers();
      await renderAddress();
      // Only the second request of the chain is held. When it shows up as held, the reverse lookup
      // has finished and the pincode it found is in the field, which the edit then changes.
      const held = ctx.sandbox.hold({ path: '/kyc/pincode/560001' });
      useLocation();
      await until(() => expect(held.held).toHaveLength(1));
      type('pincode', '56000');
      held.release();
      // Both conditions are needed: the button label shows that the fill has ended, and the
      // recorded answer shows that the directory reply really came back rather than being still on
      // its way.
      await until(() => {
        expect(screen.getByText('Use Current Location')).toBeTruthy();
        expect(answered()).toEqual(['560001']);
      });
      // The user's "56000" wins over the code found by location, and the city for 560001 is not
      // written beside a pincode it does not belong to.
      expect([valueOf('city'), valueOf('state'), valueOf('pincode')]).toEqual(['', '', '56000']);
    });

    it('leaves city and state alone when the lookup has no postal code', async () => {
      // "Plot 7, Baner" with the locality "Baner" leaves "Plot 7" for the first line. With no
      // postal code there is nothing to ask the directory, so the existing city and state must
      // survive.
      ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { formattedAddress: 'Plot 7, Baner', locality: 'Baner' } } }, { path: '/kyc/address/lookup' });
      await renderAddress({ isEdit: false, city: 'Pune', state: 'Maharashtra' });
      useLocation();
      await until(() => expect(valueOf('line1')).toBe('Plot 7'));
      expect([valueOf('pincode'), valueOf('city'), valueOf('state')]).toEqual(['', 'Pune', 'Maharashtra']);
      expect(pincodeGets()).toEqual([]);
    });

    // Each `arrange` is a function so that it runs inside its own test, after the setup hook, and
    // not while the table is built. A plain denial sets two values, the current permission and the
    // answer to the prompt, because the screen may ask again; a permanent denial needs only the
    // first.
    it.each([
      ['the location service is off', () => (location.serviceEnabled = false), 'Location services are disabled. Please enable them in settings.'],
      ['the permission stays denied', () => ((location.permission = 'denied'), (location.answerToRequest = 'denied')), 'Location permission denied.'],
      ['the permission is denied for ever', () => (location.permission = 'deniedForever'), 'Location permission permanently denied. Please enable it from app settings.'],
      [
        'the lookup fails',
        () => ctx.sandbox.next({ kind: 'reply', status: 502, body: { success: false, error: { code: 'G', message: 'Geocoder unavailable.' } } }, { path: '/kyc/address/lookup' }),
        'Geocoder unavailable.',
      ],
      ['the lookup has no data', () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: null } }, { path: '/kyc/address/lookup' }), 'Unable to determine your address from your location.'],
    ])('shows why when %s and keeps the fields', async (_case, arrange, message) => {
      arrange();
      await renderAddress({ isEdit: false, addressLine1: 'Kept' });
      useLocation();
      await until(() => expect(snackBarText()).toBe(message));
      // The message alone does not show that the button recovered. The label must return too, or
      // the user could not try again after changing a setting.
      await until(() => expect(screen.getByText('Use Current Location')).toBeTruthy());
      expect(valueOf('line1')).toBe('Kept');
    });
  });

  describe('after the screen closed', () => {
    it('asks the directory nothing for a reverse lookup answered after it closed', async () => {
      location.position = { latitude: 12.9716, longitude: 77.5946 };
      const answered = watchAnswers(ApiService, 'lookupAddress');
      const held = ctx.sandbox.hold({ path: '/kyc/address/lookup' });
      await renderAddress();
      useLocation();
      await until(() => expect(held.held).toHaveLength(1));
      // When the screen closes and then the lookup answers
      await act(async () => NavigationService.pop());
      await until(() => expect(routeNames()).toEqual(['/kyc/aadhaar-otp']));
      held.release();
      await until(() => expect(answered).toHaveLength(1));
      // Then nothing follows it
      await until(watchRequests());
      // A directory request would be sent only after the lookup's answer, so the test first waits
      // for the answer and then for any requests that follow it before reading the list.
      expect(pincodeGets()).toEqual([]);
      expect(snackBarText()).toBeUndefined();
    });

    it('opens nothing for a save answered after it closed', async () => {
      const answered = watchAnswers(ApiService, 'saveAddress');
      const held = ctx.sandbox.hold({ path: '/kyc/address' });
      await renderAddress({ isEdit: false, addressLine1: 'House 1', city: 'Pune', state: 'Maharashtra', pincode: '411001' });
      proceed();
      await until(() => expect(held.held).toHaveLength(1));
      await act(async () => NavigationService.pop());
      await until(() => expect(routeNames()).toEqual(['/kyc/aadhaar-otp']));
      held.release();
      await until(() => expect(answered).toHaveLength(1));
      // The save itself may succeed on the server, but its answer must not push the selfie step on
      // top of a route the user has gone back to.
      expect(routeNames()).toEqual(['/kyc/aadhaar-otp']);
    });
  });

  describe('Proceed to Verify', () => {
    it('refuses while a required field is empty', async () => {
      // The state is three blanks, which count as empty after trimming. The message is read
      // straight after the press, because the refusal happens before any request.
      await renderAddress({ isEdit: false, addressLine1: 'House 1', city: 'Pune', state: '   ' });
      proceed();
      expect(snackBarText()).toBe('Please fill in your address details.');
    });

    it('sends the trimmed address in order, without a blank second line, and opens the selfie step', async () => {
      await renderAddress({ isEdit: false, addressLine1: ' House 1 ', addressLine2: '   ', city: 'Pune ', state: ' Maharashtra', pincode: ' 411001 ' });
      proceed();
      // The second tap comes while the first save is open and must be ignored; otherwise there
      // would be two requests, and possibly two selfie routes on the stack.
      proceed();
      await until(() => expect(routeNames()).toEqual(['/kyc/aadhaar-otp', '/kyc/address-details', '/kyc/face-detection-selfie']));
      const sent = ctx.sandbox.requests('/kyc/address');
      expect(sent).toHaveLength(1);
      // `Object.entries` keeps insertion order, so this checks the order of the keys as well as
      // their values. The blank second line is left out entirely instead of being sent as an empty
      // string.
      expect(Object.entries(sent[0].body as object)).toEqual([
        ['addressLine1', 'House 1'],
        ['city', 'Pune'],
        ['state', 'Maharashtra'],
        ['pincode', '411001'],
        ['currentSameAsPermanent', true],
      ]);
    });

    it('sends the second line when there is one, shows a refusal and keeps the form', async () => {
      // The four-digit "4110" passes the screen's own check, which looks for empty fields, so the
      // request goes out and the refusal comes from the server.
      await renderAddress({ isEdit: false, addressLine1: 'House 1', addressLine2: ' Baner ', city: 'Pune', state: 'Maharashtra', pincode: '4110' });
      proceed();
      await until(() => expect(snackBarText()).toBe('Please enter a valid pincode.'));
      expect(Object.keys(ctx.sandbox.requests('/kyc/address')[0].body as object)).toEqual(['addressLine1', 'addressLine2', 'city', 'state', 'pincode', 'currentSameAsPermanent']);
      expect((ctx.sandbox.requests('/kyc/address')[0].body as { addressLine2: string }).addressLine2).toBe('Baner');
      // Trimming applies to the copy that is sent. The field still holds " Baner " with its
      // blanks, so a refused save leaves what the user typed untouched.
      expect(valueOf('line2')).toBe(' Baner ');
      expect(routeNames()).toEqual(['/kyc/aadhaar-otp', '/kyc/address-details']);
    });

    it('in edit mode starts with the saved address and closes with true', async () => {
      // Starts from the opener instead of `renderAddress`, because edit mode is about the result
      // handed back: the route closes with `true` and does not go on to the selfie step.
      await renderScreen({ screens: SCREENS, stack: [{ name: '/kyc/info-verification' }] });
      fireEvent.press(screen.getByText('review waiting'));
      await screen.findByText('Address Details');
      expect([valueOf('line1'), valueOf('line2'), valueOf('pincode'), valueOf('city'), valueOf('state')]).toEqual(['12, MG Road', 'Shivaji Nagar', '560001', 'Bengaluru', 'Karnataka']);
      proceed();
      await until(() => expect(screen.getByText('review true')).toBeTruthy());
      expect(kycStateOf(ctx.sandbox).address?.city).toBe('Bengaluru');
      expect(pincodeGets()).toEqual([]);
    });
  });
});

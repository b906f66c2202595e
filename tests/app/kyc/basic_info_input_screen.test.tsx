/*
 * Checks the KYC basic details form against the sandbox server and a fake date picker: where its
 * first values come from, what it refuses, what it sends and how the e-mail gets verified. Opened
 * without an argument, the form loads saved details from the server; opened with one, it uses that
 * and asks nothing. The two sources write dates differently, and several tests depend on that
 * difference. Tests set the server state or the route argument first, render, wait for the form
 * heading, and then act on the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { EMAIL_CODE, kycStateOf } from '../../../sandbox/src/routes/kyc';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { datePicker } from '../../../src/platform/date_picker/fake';
import { RouteResults } from '../../../src/routes/route_results';
import type { BasicInfoInputArgs } from '../../../src/routes/kyc_args';
import { BasicInfoInputScreen } from '../../../src/screens/kyc/basic_info_input';
import { earliestBirthDate, formatIsoDay, latestAdultBirthDate, localDay } from '../../../src/utils/kyc_dates';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until, watchRequests } from '../../support/wait';

const ctx = startSandboxPerFile();

// The token has to be on the shared client before rendering, since opening without an argument
// sends an authorised request straight away.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});
afterEach(() => act(() => overlays.reset()));

/**
 * The server's form of the details: an ISO date and the gender in capitals. The argument below
 * writes its date as day/month/year instead, and each source is read in its own format only.
 */
const SAVED = { fullName: 'ASHA RAO', dateOfBirth: '1990-05-17', gender: 'MALE', email: 'asha@example.com', emailVerified: true };
/**
 * Holds what the PAN step knows, so it has no gender or e-mail. Tests spread it and add those
 * fields when they need a form that can be saved.
 */
const FROM_PAN: BasicInfoInputArgs = { fullName: 'ASHA RAO', dateOfBirth: '31/12/1990', pan: 'ABCDE1234F', emailVerified: false, isEdit: false };

// The screen as the route table builds it, inside StrictMode so that effects run twice.
const BasicInfoRoute = ({ route }: { route: { params?: BasicInfoInputArgs } }) => (
  <StrictMode>
    <BasicInfoInputScreen args={route.params} />
  </StrictMode>
);

/** The review as far as the step sees it: it opens the step to edit and shows what it closed with. */
function ReviewStandIn() {
  const [answer, setAnswer] = useState('waiting');
  // The spread comes first so that `isEdit: true` overrides the `false` inside `FROM_PAN`. Gender
  // and e-mail are added, which makes the form complete and lets the edit test save without
  // typing.
  const edit = async () => setAnswer(String(await RouteResults.pushForResult('/kyc/basic-info-input', { ...FROM_PAN, gender: 'female', email: 'asha@example.com', isEdit: true })));
  return (
    <Pressable accessibilityRole="button" onPress={() => void edit()}>
      <Text>{`review ${answer}`}</Text>
    </Pressable>
  );
}

const SCREENS = { '/kyc/basic-info-input': BasicInfoRoute, '/kyc/info-verification': ReviewStandIn };

const renderBasicInfo = (params?: BasicInfoInputArgs) =>
  renderScreen({ screens: SCREENS, routes: ['/kyc/doc-upload'], stack: [{ name: '/kyc/pan' }, { name: '/kyc/basic-info-input', params }] });

const field = (id: string) => screen.getByTestId(`basic-info-${id}`);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
/**
 * The `queryAll` form gives an empty list when no radio is selected, so "no gender chosen" can be
 * compared with `[]` instead of throwing.
 */
const chosenGender = () => screen.queryAllByRole('radio', { selected: true }).map((radio: { props: { accessibilityLabel?: string } }) => radio.props.accessibilityLabel ?? '');
const formShown = () => screen.findByText('Your Basic Details');
/**
 * The fake's answer must be set before the press, because the press is what asks for it;
 * `undefined` stands for a dismissed picker. The async `act` lets the awaited answer reach the
 * form.
 */
const pickDate = async (date: Date | undefined) => {
  datePicker.nextAnswer = date;
  await act(async () => fireEvent.press(field('dob-field')));
};

describe('BasicInfoInputScreen', () => {
  describe('opening', () => {
    it('without an argument loads the saved details once and fills the form from them', async () => {
      kycStateOf(ctx.sandbox).basicInfo = SAVED;
      kycStateOf(ctx.sandbox).pan = 'ABCDE1234F';
      await renderBasicInfo();
      // The loading sign is there on the first render, before the reply, so the user cannot fill
      // in fields that the prefill would then overwrite.
      expect(screen.getByTestId('basic-info-loading')).toBeTruthy();
      await formShown();
      expect(field('name').props.value).toBe('ASHA RAO');
      expect(field('dob').props.value).toBe('17 May 1990');
      expect(field('email').props.value).toBe('asha@example.com');
      expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState).toEqual({ selected: true });
      expect(chosenGender()).toHaveLength(1);
      // The saved PAN is shown masked: the first two and the last three characters remain and the
      // five between become X, so "ABCDE1234F" reads "ABXXXXX34F".
      expect(field('pan').props.children).toBe('ABXXXXX34F');
      // One badge belongs to the PAN and one to the e-mail, which the saved details mark as
      // verified.
      expect(screen.getAllByText('VERIFIED')).toHaveLength(2);
      expect(ctx.sandbox.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /kyc/prefill']);
    });

    // In the first case the missing basic info empties the whole form, although a masked PAN did
    // arrive. In the second only the name is usable: "M" is not a known gender, and "17/05/1990"
    // is not the server's date format, so both stay unset rather than being guessed.
    it.each([
      ['identity without basic info: nothing, not even the PAN', { basicInfo: null, identity: { panMasked: 'ABXXXXX34F' } }, '', ''],
      ['a gender M and a date in the argument form', { basicInfo: { ...SAVED, gender: 'M', dateOfBirth: '17/05/1990' }, identity: null }, 'ASHA RAO', ''],
    ])('fills %s', async (_case, data, name, dob) => {
      ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path: '/kyc/prefill' });
      await renderBasicInfo();
      await formShown();
      expect(field('name').props.value).toBe(name);
      expect(field('dob').props.value).toBe(dob);
      expect(field('pan').props.children).toBe('');
      expect(chosenGender()).toEqual([]);
    });

    // A failed prefill costs the user nothing but typing, so the form opens empty and no message
    // is shown.
    it('starts empty and quiet when the prefill fails', async () => {
      ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Down' } } }, { path: '/kyc/prefill' });
      await renderBasicInfo();
      await formShown();
      expect(field('name').props.value).toBe('');
      expect(snackBarText()).toBeUndefined();
    });

    // The argument's date must be day/month/year. "1990-12-31" is a real day in the wrong format,
    // and "31/02/1990" has the right format but no such day; a plain `Date` would roll it over to
    // 3 March, so the parser has to reject it.
    it.each([
      ['31/12/1990', '31 Dec 1990'],
      ['1990-12-31', ''],
      ['31/02/1990', ''],
    ])('from the PAN step takes the date %p as %p and asks the server nothing', async (dateOfBirth, shown) => {
      await renderBasicInfo({ ...FROM_PAN, dateOfBirth });
      await formShown();
      expect(field('dob').props.value).toBe(shown);
      expect(field('name').props.value).toBe('ASHA RAO');
      expect(field('pan').props.children).toBe('ABCDE1234F');
      // `getByText` throws on more than one match, so this also shows that just the PAN has a
      // badge and the e-mail does not.
      expect(screen.getByText('VERIFIED')).toBeTruthy();
      expect(field('email').props.value).toBe('');
      expect(chosenGender()).toEqual([]);
      expect(ctx.sandbox.log).toHaveLength(0);
    });
  });

  describe('the date of birth', () => {
    it('opens the picker between 1 January 100 years back and the 18th birthday, and shows the pick', async () => {
      await renderBasicInfo(FROM_PAN);
      await formShown();
      // The month counts from zero, as in `Date`, so 8 means September and the field shows "07 Sep
      // 1985".
      await pickDate(localDay(1985, 8, 7));
      const today = new Date();
      expect(datePicker.calls).toHaveLength(1);
      const [{ first, last, initial }] = datePicker.calls;
      // The limits are compared as days, not as timestamps, because the screen and the test read
      // the clock at different moments.
      expect(formatIsoDay(first)).toBe(formatIsoDay(earliestBirthDate(today)));
      expect(formatIsoDay(last)).toBe(formatIsoDay(latestAdultBirthDate(today)));
      expect(formatIsoDay(initial)).toBe('1990-12-31');
      expect(field('dob').props.value).toBe('07 Sep 1985');

      // A dismissed picker changes nothing
      await pickDate(undefined);
      expect(field('dob').props.value).toBe('07 Sep 1985');
      // The second call opens at 7 September 1985, the earlier pick, and not at the argument's
      // date: the picker starts from what the form holds now.
      expect(formatIsoDay(datePicker.calls[1].initial)).toBe('1985-09-07');
    });

    it('keeps a prefilled date 17 years back, opens the picker at the limit, and refuses it at save', async () => {
      const today = new Date();
      // The first of this month, 17 years back, exists in every month and is at least eleven
      // months after the latest permitted birth date, so the person is under 18 on whatever day
      // the test runs.
      const young = localDay(today.getFullYear() - 17, today.getMonth(), 1);
      kycStateOf(ctx.sandbox).basicInfo = { ...SAVED, dateOfBirth: formatIsoDay(young) };
      await renderBasicInfo();
      await formShown();
      await pickDate(undefined);
      // The picker cannot open beyond its last day, so its start is clamped to the limit. The form
      // still keeps the younger date after the dismissal, which is why the save below is refused.
      expect(formatIsoDay(datePicker.calls[0].initial)).toBe(formatIsoDay(latestAdultBirthDate(today)));
      save();
      await until(() => expect(snackBarText()).toBe('You must be at least 18 years old.'));
      expect(ctx.sandbox.requests('/kyc/basic-info')).toHaveLength(0);
    });
  });

  describe('save', () => {
    // Each case spoils one field of an otherwise complete argument, so the expected message can
    // come only from that field's check.
    it.each([
      ['an empty name', { fullName: '   ' }, 'Please enter your full name.'],
      ['no date', { dateOfBirth: undefined }, 'Please select your date of birth.'],
      ['no e-mail', { email: '  ' }, 'Email is required'],
      ['a malformed e-mail', { email: 'abc' }, 'Enter a valid email address'],
      ['no gender', { gender: undefined }, 'Please select your gender.'],
    ])('refuses %s and sends nothing', async (_case, change, message) => {
      const allBack = watchRequests();
      await renderBasicInfo({ ...FROM_PAN, gender: 'Female', email: 'asha@example.com', ...change });
      await formShown();
      save();
      expect(snackBarText()).toBe(message);
      await until(allBack);
      expect(ctx.sandbox.log).toHaveLength(0);
    });

    // 15 June 1994 at local midnight is still 14 June in UTC for zones east of Greenwich, such as
    // India. Building the text from the local parts keeps the day the user picked, hence
    // "1994-06-15".
    it('sends the trimmed details in order, with the date from its local parts, and opens the Aadhaar step', async () => {
      await renderBasicInfo({ ...FROM_PAN, fullName: '  ASHA RAO ' });
      await formShown();
      fireEvent.changeText(field('email'), ' asha@example.com ');
      fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
      await pickDate(localDay(1994, 5, 15));
      save();
      // A second tap while the first save is open must not send again; the single request checked
      // below depends on it.
      save();
      await until(() => expect(routeNames()).toEqual(['/kyc/pan', '/kyc/basic-info-input', '/kyc/doc-upload']));
      const sent = ctx.sandbox.requests('/kyc/basic-info');
      expect(sent).toHaveLength(1);
      expect(Object.entries(sent[0].body as object)).toEqual([
        ['fullName', 'ASHA RAO'],
        ['dateOfBirth', '1994-06-15'],
        ['gender', 'OTHER'],
        ['email', 'asha@example.com'],
      ]);
      // The whole list is compared, so the save completed this step and no other.
      expect(kycStateOf(ctx.sandbox).completed).toEqual(['BASIC_INFO']);
    });

    it('shows the server\'s refusal and keeps the form', async () => {
      ctx.sandbox.next({ kind: 'reply', status: 400, body: { success: false, error: { code: 'V', message: 'Name does not match PAN.' } } }, { path: '/kyc/basic-info' });
      await renderBasicInfo({ ...FROM_PAN, gender: 'male', email: 'asha@example.com' });
      await formShown();
      save();
      await until(() => expect(snackBarText()).toBe('Name does not match PAN.'));
      expect(routeNames()).toEqual(['/kyc/pan', '/kyc/basic-info-input']);
      expect(screen.getByRole('button', { name: 'Save & Continue' })).toBeTruthy();
    });

    it('in edit mode closes with true after the save', async () => {
      await renderScreen({ screens: SCREENS, stack: [{ name: '/kyc/info-verification' }] });
      fireEvent.press(screen.getByText('review waiting'));
      await formShown();
      // The argument says "female" in lower case, and one radio is still selected, so letter case
      // does not matter when the gender is matched.
      expect(chosenGender()).toHaveLength(1);
      save();
      // In edit mode the route closes with `true` instead of opening the document step, and the
      // opener turns that result into its text.
      await until(() => expect(screen.getByText('review true')).toBeTruthy());
      expect(routeNames()).toEqual(['/kyc/info-verification']);
    });
  });

  describe('e-mail verification', () => {
    it('marks an address the server knows as verified without a sheet; an edit brings Verify back', async () => {
      // The server knows the address as verified while the argument says it is not, so the link is
      // shown at first and the send request is what reveals the truth.
      kycStateOf(ctx.sandbox).basicInfo = { ...SAVED, emailVerified: true };
      await renderBasicInfo({ ...FROM_PAN, email: 'asha@example.com' });
      await formShown();
      fireEvent.press(screen.getByRole('link', { name: 'Verify' }));
      await until(() => expect(screen.getAllByText('VERIFIED')).toHaveLength(2));
      expect(snackBarText()).toBe('This email is already verified');
      expect(ctx.sandbox.requests('/kyc/email/send-verification').map((r) => r.body)).toEqual([{ email: 'asha@example.com' }]);
      expect(screen.queryByText('Verify your email')).toBeNull();

      // The address is changed and then restored. Verify is back even though the text is the same
      // again, because an edit clears the verified mark and typing the old address does not bring
      // it back.
      fireEvent.changeText(field('email'), 'asha@example.co');
      fireEvent.changeText(field('email'), 'asha@example.com');
      expect(screen.getByRole('link', { name: 'Verify' })).toBeTruthy();
    });

    it('verifies through the code sheet, and a cancelled sheet leaves the link', async () => {
      await renderBasicInfo({ ...FROM_PAN, email: ' asha@example.com ' });
      await formShown();
      fireEvent.press(screen.getByRole('link', { name: 'Verify' }));
      await screen.findByText('Verify your email');
      // Cancelling sends no code, which the last check confirms: one verify request is recorded
      // although the sheet was opened twice.
      await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
      await until(() => expect(screen.queryByText('Verify your email')).toBeNull());
      expect(screen.getByRole('link', { name: 'Verify' })).toBeTruthy();

      fireEvent.press(screen.getByRole('link', { name: 'Verify' }));
      await screen.findByText('Verify your email');
      fireEvent.changeText(screen.getByLabelText('Enter code'), EMAIL_CODE);
      // The link on the form and the button in the sheet share the name "Verify"; the role is what
      // tells them apart.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
      await until(() => expect(screen.getAllByText('VERIFIED')).toHaveLength(2));
      expect(ctx.sandbox.requests('/kyc/email/verify').map((r) => r.body)).toEqual([{ email: 'asha@example.com', code: EMAIL_CODE }]);
    });

    it('refuses a malformed address before asking, and shows a failed send', async () => {
      await renderBasicInfo({ ...FROM_PAN, email: 'asha@' });
      await formShown();
      fireEvent.press(screen.getByRole('link', { name: 'Verify' }));
      // Read without waiting, because a malformed address is refused locally before any request is
      // made.
      expect(snackBarText()).toBe('Enter a valid email address');
      fireEvent.changeText(field('email'), 'asha@example.com');
      // Queued after the refusal above, so the 503 is met by the second press. The link stays
      // afterwards, which lets the user try again.
      ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'X', message: 'Mail is down.' } } }, { path: '/kyc/email/send-verification' });
      fireEvent.press(screen.getByRole('link', { name: 'Verify' }));
      await until(() => expect(snackBarText()).toBe('Mail is down.'));
      expect(screen.getByRole('link', { name: 'Verify' })).toBeTruthy();
    });
  });
});

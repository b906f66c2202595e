/*
 * Exercises the last review before submission: loading the saved details, the four edit links, and
 * the consent that guards Submit KYC. The real edit screens are mounted beside the review, except
 * for the PAN step, so an edit travels through the form to the sandbox and back into a reloaded
 * review. Saved state is either written straight into the sandbox or replaced by a scripted
 * prefill reply. Request counts matter as much as the text shown, since the screens run in strict
 * mode, where a careless effect would load twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { KYC_STEPS, kycStateOf } from '../../../sandbox/src/routes/kyc';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { NavigationService } from '../../../src/routes/navigation_service';
import type { AdditionalInfoArgs, AddressDetailsArgs, BasicInfoInputArgs } from '../../../src/routes/kyc_args';
import { AdditionalInfoScreen } from '../../../src/screens/kyc/additional_info';
import { AddressDetailsScreen } from '../../../src/screens/kyc/address_details';
import { BasicInfoInputScreen } from '../../../src/screens/kyc/basic_info_input';
import { InfoVerificationScreen } from '../../../src/screens/kyc/info_verification_screen';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { currentParams, renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

const CONSENT = 'I confirm that all provided details are accurate and I authorize Kestrova to verify my information.';

/**
 * Writes the details into the sandbox's own state, so saves made by the edit screens change the
 * same data that the next prefill returns. The date is stored as 1990-05-17, shown as 17 May 1990,
 * and handed to the edit form as 17/05/1990.
 */
function seedSavedDetails() {
  const kyc = kycStateOf(ctx.sandbox);
  kyc.basicInfo = { fullName: 'ASHA RAO', dateOfBirth: '1990-05-17', gender: 'FEMALE', email: 'asha@example.com', emailVerified: true };
  kyc.pan = 'ABCDE1234F';
  kyc.address = { addressLine1: '12, MG Road', addressLine2: 'Shivaji Nagar', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' };
  kyc.additional = { maritalStatus: 'MARRIED', occupation: 'SALARIED', politicallyExposedPerson: false, monthlyIncome: 'INC_50K_1L', jobType: 'PRIVATE', positionInCompany: 'MANAGER' };
}

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});
// Clears snack bars and sheets so that none is still there for the next test, such as one that
// expects no snack bar at all. act() lets React apply the change to whatever is still mounted.
afterEach(() => act(() => overlays.reset()));

/**
 * In development, StrictMode runs effects a second time on mount. A load that does not guard
 * against this would be sent twice and break the prefill counts.
 */
const strict = (node: React.ReactElement) => <StrictMode>{node}</StrictMode>;
const SCREENS = {
  '/kyc/info-verification': () => strict(<InfoVerificationScreen />),
  '/kyc/basic-info-input': ({ route }: { route: { params?: BasicInfoInputArgs } }) => strict(<BasicInfoInputScreen args={route.params} />),
  '/kyc/address-details': ({ route }: { route: { params?: AddressDetailsArgs } }) => strict(<AddressDetailsScreen args={route.params} />),
  '/kyc/additional-info': ({ route }: { route: { params?: AdditionalInfoArgs } }) => strict(<AdditionalInfoScreen args={route.params} />),
};

/**
 * The PAN, bank and completion steps are route names without a screen, so those tests end at the
 * navigation or go back from it.
 */
const renderReview = () =>
  renderScreen({
    screens: SCREENS,
    routes: ['/kyc/pan', '/kyc/bank-details', '/kyc/verification-completion', '/kyc/face-detection-selfie'],
    stack: [{ name: '/kyc/face-detection-selfie' }, { name: '/kyc/info-verification' }],
  });

/**
 * Reads the raw children of the text element, so line breaks in an address are part of the
 * comparison.
 */
const value = (id: string) => screen.getByTestId(`review-${id}`).props.children as string;
const reviewShown = () => screen.findByText('One last check');
const prefillCount = () => ctx.sandbox.requests('/kyc/prefill').length;
/**
 * The press runs inside an async act() because opening an edit step sets off work that goes on
 * after the press.
 */
const edit = (title: string) => act(async () => fireEvent.press(screen.getByRole('link', { name: `Edit ${title}` })));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit KYC' }));
const consent = () => fireEvent.press(screen.getByRole('checkbox', { name: CONSENT }));

describe('InfoVerificationScreen', () => {
  it('shows the saved details, loaded once', async () => {
    seedSavedDetails();
    const held = ctx.sandbox.hold({ path: '/kyc/prefill' });
    await renderReview();
    await until(() => expect(held.held).toHaveLength(1));
    expect(screen.getByTestId('review-loading')).toBeTruthy();
    // Submit KYC is absent, not just disabled, until there is something to review.
    expect(screen.queryByRole('button', { name: 'Submit KYC' })).toBeNull();
    held.release();
    await reviewShown();
    // The PAN is masked by keeping the first two and last three characters: ABCDE1234F becomes AB,
    // five X and 34F.
    expect([value('full-name'), value('dob'), value('gender'), value('pan')]).toEqual(['ASHA RAO', '17 May 1990', 'FEMALE', 'ABXXXXX34F']);
    expect(value('permanent-address')).toBe('12, MG Road\nShivaji Nagar, Bengaluru, Karnataka - 560001');
    expect(value('current-address')).toBe('Same as permanent address');
    expect([value('employment'), value('monthly-income')]).toEqual(['Salaried', '₹50,000 - ₹1,00,000']);
    // One load is expected even though strict mode mounts the screen's effects twice.
    expect(prefillCount()).toBe(1);
  });

  // The second row leaves out the second address line and the state, and the result has no stray
  // comma for them: Flat 2, Pune - 411001. Its date of birth is given as 17/05/1990 and still
  // shows as NA, unlike the stored form 1990-05-17.
  it.each([
    ['nothing saved', { basicInfo: null, address: null, additionalDetails: null, identity: null }, 'NA'],
    [
      'a current address apart from the permanent one',
      { basicInfo: { dateOfBirth: '17/05/1990' }, address: { permanent: null, current: { addressLine1: 'Flat 2', city: 'Pune', pincode: '411001' }, currentSameAsPermanent: false } },
      'Flat 2, Pune - 411001',
    ],
  ])('shows NA for what is missing, with %s', async (_case, data, current) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data } }, { path: '/kyc/prefill' });
    await renderReview();
    await reviewShown();
    expect([value('full-name'), value('dob'), value('gender'), value('pan'), value('permanent-address'), value('employment'), value('monthly-income')]).toEqual(Array(7).fill('NA'));
    expect(value('current-address')).toBe(current);
  });

  describe('edit links', () => {
    it('opens basic info with the saved details, and shows the edit after its save', async () => {
      seedSavedDetails();
      await renderReview();
      await reviewShown();
      await edit('Personal Info');
      await screen.findByText('Your Basic Details');
      // The form gets the PAN in its masked form, so the full number does not travel through the
      // route parameters. isEdit is what makes the save return to the review instead of going on
      // to the next step.
      expect(currentParams()).toEqual({
        fullName: 'ASHA RAO',
        dateOfBirth: '17/05/1990',
        pan: 'ABXXXXX34F',
        gender: 'FEMALE',
        email: 'asha@example.com',
        emailVerified: true,
        isEdit: true,
      });
      fireEvent.changeText(screen.getByTestId('basic-info-name'), 'ASHA R RAO');
      fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
      await until(() => expect(routeNames()).toEqual(['/kyc/face-detection-selfie', '/kyc/info-verification']));
      // The route changes before the reloaded details arrive, so the new name has to be waited for
      // separately.
      await until(() => expect(value('full-name')).toBe('ASHA R RAO'));
      // The date went out as 17/05/1990 and was saved again with the name. Seeing the same day and
      // month here shows that the round trip did not swap them.
      expect(value('dob')).toBe('17 May 1990');
      // One load for the first view and one after the save.
      expect(prefillCount()).toBe(2);
    });

    it('opens the address step with the permanent address, and shows the edit after its save', async () => {
      seedSavedDetails();
      await renderReview();
      await reviewShown();
      await edit('Address Details');
      await screen.findByText('Proceed to Verify');
      expect(currentParams()).toEqual({ isEdit: true, addressLine1: '12, MG Road', addressLine2: 'Shivaji Nagar', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' });
      fireEvent.changeText(screen.getByTestId('address-line1'), '14, MG Road');
      fireEvent.press(screen.getByRole('button', { name: 'Proceed to Verify' }));
      await until(() => expect(value('permanent-address')).toBe('14, MG Road\nShivaji Nagar, Bengaluru, Karnataka - 560001'));
    });

    it('opens additional info with the saved choices, and shows the edit after its save', async () => {
      seedSavedDetails();
      await renderReview();
      await reviewShown();
      await edit('Income Details');
      await screen.findByText('A few more details');
      // Codes travel together with their labels, so the form can show a choice by name before it
      // has looked anything up. INC_50K_1L, for example, comes with ₹50,000 - ₹1,00,000.
      expect(currentParams()).toEqual({
        isEdit: true,
        occupationCode: 'SALARIED',
        occupationName: 'Salaried',
        jobTypeCode: 'PRIVATE',
        jobTypeName: 'Private sector',
        positionCode: 'MANAGER',
        positionName: 'Manager',
        incomeRangeCode: 'INC_50K_1L',
        incomeRangeLabel: '₹50,000 - ₹1,00,000',
        maritalStatus: 'MARRIED',
        politicallyExposedPerson: false,
      });
      // The saved range has to be on show before the list is opened, so that the pick below
      // replaces a known value.
      await until(() => expect(screen.getByTestId('choice-Monthly Income').props.children).toBe('₹50,000 - ₹1,00,000'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Monthly Income' })));
      await act(async () => fireEvent.press(await screen.findByText('Above ₹1,00,000')));
      fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
      await until(() => expect(value('monthly-income')).toBe('Above ₹1,00,000'));
      // Comparing the key list fixes both the set of fields sent and their order.
      expect(Object.keys(ctx.sandbox.requests('/kyc/additional-details')[0].body as object)).toEqual([
        'maritalStatus',
        'occupation',
        'politicallyExposedPerson',
        'monthlyIncome',
        'jobType',
        'positionInCompany',
      ]);
    });

    it('opens the PAN step in edit mode with the name, and reloads when it is left with Back; a failed reload keeps what was shown', async () => {
      seedSavedDetails();
      await renderReview();
      await reviewShown();
      // The consent is ticked before leaving, so that the end of the test can show that neither
      // the trip nor the failed reload cleared it.
      consent();
      await edit('PAN Details');
      await until(() => expect(routeNames().at(-1)).toBe('/kyc/pan'));
      expect(currentParams()).toEqual({ isEdit: true, fullName: 'ASHA RAO' });
      // The failure is armed after the first load, so it meets the reload that follows Back.
      ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Down' } } }, { path: '/kyc/prefill' });
      await act(async () => NavigationService.pop());
      await until(() => expect(prefillCount()).toBe(2));
      await reviewShown();
      expect(value('full-name')).toBe('ASHA RAO');
      expect(screen.getByRole('checkbox', { name: CONSENT }).props.accessibilityState).toEqual({ checked: true });
      // The failed reload stays silent even though the server sent a message: the details already
      // on the screen are still there to use.
      expect(snackBarText()).toBeUndefined();
    });
  });

  describe('Submit KYC', () => {
    it('waits for the consent, completes the review and opens the bank step while the server asks for it', async () => {
      seedSavedDetails();
      await renderReview();
      await reviewShown();
      submit();
      expect(ctx.sandbox.requests('/kyc/steps/complete')).toHaveLength(0);
      // Two presses tick the consent and untick it again, so the submit that follows must still
      // send nothing. The third press leaves it ticked.
      consent();
      consent();
      submit();
      expect(ctx.sandbox.requests('/kyc/steps/complete')).toHaveLength(0);
      consent();
      submit();
      // The second submit comes before the first has been answered, and the single REVIEW entry
      // below shows that it was dropped.
      submit();
      await until(() => expect(routeNames()).toEqual(['/kyc/face-detection-selfie', '/kyc/info-verification', '/kyc/bank-details']));
      expect(ctx.sandbox.requests('/kyc/steps/complete').map((r) => r.body)).toEqual([{ step: 'REVIEW' }]);
    });

    // The bank step opens if it is among the remaining steps, whatever the letter case and
    // whatever stands beside it. A missing list is treated like an empty one and leads to the
    // completion screen.
    it.each([
      ['no remaining steps', { remainingSteps: [] }, '/kyc/verification-completion'],
      ['no list at all', {}, '/kyc/verification-completion'],
      ['"bank" among others', { remainingSteps: ['INCOME', 'bank'] }, '/kyc/bank-details'],
    ])('with %s opens %s', async (_case, data, route) => {
      ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { status: 'IN_PROGRESS', completedSteps: [], ...data } } }, { path: '/kyc/steps/complete' });
      await renderReview();
      await reviewShown();
      consent();
      submit();
      await until(() => expect(routeNames().at(-1)).toBe(route));
    });

    it('opens the completion screen once the bank step is done too', async () => {
      // With all steps but REVIEW done, the sandbox has nothing left to ask for once this submit
      // completes the review.
      kycStateOf(ctx.sandbox).completed = KYC_STEPS.filter((step) => step !== 'REVIEW');
      await renderReview();
      await reviewShown();
      consent();
      submit();
      await until(() => expect(routeNames().at(-1)).toBe('/kyc/verification-completion'));
    });

    it('shows a refusal and keeps the consent', async () => {
      ctx.sandbox.next({ kind: 'reply', status: 409, body: { success: false, error: { code: 'E', message: 'Steps are missing.' } } }, { path: '/kyc/steps/complete' });
      await renderReview();
      await reviewShown();
      consent();
      submit();
      await until(() => expect(snackBarText()).toBe('Steps are missing.'));
      // The tick survives the refusal, so the user can submit again without confirming a second
      // time.
      expect(screen.getByRole('checkbox', { name: CONSENT }).props.accessibilityState).toEqual({ checked: true });
      expect(routeNames().at(-1)).toBe('/kyc/info-verification');
    });
  });
});

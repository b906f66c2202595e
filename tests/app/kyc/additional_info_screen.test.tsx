/*
 * Drives the additional details screen against a sandbox server, from opening through the
 * dependent pickers to saving. Opening is checked with saved details and with details passed as
 * route params; the pickers form a chain in which occupation decides the job types and both decide
 * the positions. The tests press rows and radios, read the shown texts back and compare the logged
 * requests. Held replies and watched ApiService calls fix the order in which parallel loads
 * finish, so races are tested on purpose and not by chance. Dialogs and sheets live in a shared
 * overlay store that has to be reset between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { kycStateOf } from '../../../sandbox/src/routes/kyc';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { ApiService } from '../../../src/network/api_service';
import { NavigationService } from '../../../src/routes/navigation_service';
import { RouteResults } from '../../../src/routes/route_results';
import type { AdditionalInfoArgs } from '../../../src/routes/kyc_args';
import { AdditionalInfoScreen } from '../../../src/screens/kyc/additional_info';
import { LoadingDialog } from '../../../src/widgets/loading_dialog';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until, watchAnswers } from '../../support/wait';

const ctx = startSandboxPerFile();

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});
// The overlay store outlives a single render, so a sheet left open by one test would otherwise be
// found by the next. act is needed because the reset can re-render mounted components.
afterEach(() => act(() => overlays.reset()));

/**
 * StrictMode makes React run mount effects twice in development, so the request counts below also
 * prove that loading is not doubled.
 */
const AdditionalRoute = ({ route }: { route: { params?: AdditionalInfoArgs } }) => (
  <StrictMode>
    <AdditionalInfoScreen args={route.params} />
  </StrictMode>
);

/**
 * Complete enough to save without touching the form: each choice has its code and, where one is
 * shown, its name. Tests spread it and replace single fields.
 */
const EDIT: AdditionalInfoArgs = {
  isEdit: true,
  occupationCode: 'SALARIED',
  occupationName: 'Salaried',
  jobTypeCode: 'PRIVATE',
  jobTypeName: 'Private sector',
  positionCode: 'MANAGER',
  positionName: 'Manager',
  incomeRangeCode: 'INC_25K_50K',
  incomeRangeLabel: '₹25,000 - ₹50,000',
  maritalStatus: 'SINGLE',
  politicallyExposedPerson: true,
};

/**
 * Opens the form the way an edit does, by waiting for a route result. The text stays 'review
 * waiting' until the form closes and then shows the result, so a close with true reads 'review
 * true'.
 */
function ReviewStandIn() {
  const [answer, setAnswer] = useState('waiting');
  const edit = async () => setAnswer(String(await RouteResults.pushForResult('/kyc/additional-info', EDIT)));
  return (
    <Pressable accessibilityRole="button" onPress={() => void edit()}>
      <Text>{`review ${answer}`}</Text>
    </Pressable>
  );
}

const SCREENS = { '/kyc/additional-info': AdditionalRoute, '/kyc/info-verification': ReviewStandIn };
/**
 * Leaving params out is the case in which the screen fetches the saved details. With EDIT it works
 * from the passed values and sends no prefill request.
 */
const renderAdditional = (params?: AdditionalInfoArgs) =>
  renderScreen({ screens: SCREENS, routes: ['/kyc/info-verification'], stack: [{ name: '/kyc/face-detection-selfie' }, { name: '/kyc/additional-info', params }] });

/**
 * Reads the text of a picker row, which is the chosen name, a placeholder such as 'Select
 * position', or 'Loading...'.
 */
const shown = (label: string) => screen.getByTestId(`choice-${label}`).props.children as string;
/**
 * Waits for the two lists that load on opening. Job types and positions depend on a choice, so
 * they are not waited for here.
 */
const listsLoaded = () => until(() => expect([shown('Occupation'), shown('Monthly Income')]).not.toContain('Loading...'));
const tap = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * The search stays inside the sheet because the form behind it can show the same text. Waiting
 * until the sheet is gone keeps the next tap from finding the old one.
 */
const choose = async (row: string) => {
  const sheet = await screen.findByTestId('picker-sheet');
  await act(async () => fireEvent.press(within(sheet).getByText(row)));
  await until(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
};
/**
 * Leaves the sheet open, so the caller has to choose a row or reset the overlays before opening
 * another.
 */
const sheetRows = async () => {
  const sheet = await screen.findByTestId('picker-sheet');
  return within(sheet).getAllByRole('button').map((row) => within(row).getByText(/.+/).props.children as string);
};
/**
 * One endpoint serves all three lists and the query tells them apart: '' asks for occupations,
 * 'occupation=SALARIED' for job types, and adding '&jobType=PRIVATE' asks for positions.
 */
const optionRequests = () =>
  ctx.sandbox.requests('/kyc/aml/occupation-options').map((r) => new URLSearchParams(r.query).toString());
/**
 * Not async, so two calls in a row press the button twice before any reply can arrive.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
/**
 * Covers both radio groups in screen order, marital status before the politically exposed person
 * answer. An unanswered group adds nothing.
 */
const selectedRadios = () => screen.queryAllByRole('radio', { selected: true }).map((r: { props: { accessibilityLabel?: string } }) => r.props.accessibilityLabel);

describe('AdditionalInfoScreen', () => {
  describe('opening', () => {
    it('without an argument loads the lists and the saved details once each, behind the loading dialog', async () => {
      // Written before the render, since the screen asks for it as soon as it opens.
      kycStateOf(ctx.sandbox).additional = {
        maritalStatus: 'MARRIED',
        occupation: 'SALARIED',
        politicallyExposedPerson: false,
        monthlyIncome: 'INC_50K_1L',
        jobType: 'PRIVATE',
        positionInCompany: 'MANAGER',
      };
      // Holding the reply keeps the screen in its loading state long enough to see the dialog.
      const prefill = ctx.sandbox.hold({ path: '/kyc/prefill' });
      await renderAdditional();
      await until(() => expect(prefill.held).toHaveLength(1));
      expect(LoadingDialog.isShowing).toBe(true);
      prefill.release();
      await until(() => expect(LoadingDialog.isShowing).toBe(false));
      await listsLoaded();
      expect([shown('Occupation'), shown('Job Type'), shown('Position'), shown('Monthly Income')]).toEqual([
        'Salaried',
        'Private sector',
        'Manager',
        '₹50,000 - ₹1,00,000',
      ]);
      expect(selectedRadios()).toEqual(['Married', 'No']);
      // Sorted because the loads run side by side. The exact list also rules out a second round of
      // requests.
      expect(ctx.sandbox.requests().map((r) => `${r.method} ${r.path}`).sort()).toEqual([
        'GET /kyc/aml/occupation-options',
        'GET /kyc/income-ranges',
        'GET /kyc/prefill',
      ]);
      // Just the unfiltered request: the job type and position are shown by name without their
      // lists being loaded on opening.
      expect(optionRequests()).toEqual(['']);
    });

    it('takes its loading dialog down when the screen closes before the saved details arrive', async () => {
      const prefill = ctx.sandbox.hold({ path: '/kyc/prefill' });
      await renderAdditional();
      await until(() => expect(prefill.held).toHaveLength(1));
      expect(LoadingDialog.isShowing).toBe(true);
      await act(async () => NavigationService.pop());
      await until(() => expect(routeNames()).toEqual(['/kyc/face-detection-selfie']));
      // The reply is let go only after the screen has closed. The dialog is not part of the
      // screen's own tree, so unmounting alone does not remove it, and one left up would cover the
      // page below.
      prefill.release();
      await until(() => expect(LoadingDialog.isShowing).toBe(false));
    });

    it.each(['/kyc/prefill', '/kyc/aml/occupation-options'])('matches the saved code whichever answer comes last (%s held)', async (last) => {
      // Lower-case codes, while the list uses SELF_EMPLOYED. The name can be found only when both
      // the saved code and the list are there, so the match has to be made whichever comes second.
      kycStateOf(ctx.sandbox).additional = { occupation: 'self_employed', maritalStatus: 'single' };
      // Records the finished calls of each load, which lets the test wait until exactly the two
      // that are not held have answered.
      const loads = (['getKycPrefill', 'getAmlOccupations', 'getIncomeRanges'] as const).map((method) => watchAnswers(ApiService, method));
      const held = ctx.sandbox.hold({ path: last });
      await renderAdditional();
      await until(() => expect(held.held).toHaveLength(1));
      // The other two loads have reached the screen before the held one answers
      await until(() => expect(loads.filter((answered) => answered.length > 0)).toHaveLength(2));
      held.release();
      await until(() => expect(shown('Occupation')).toBe('Self-employed'));
      expect(selectedRadios()).toEqual(['Single']);
    });

    it('without an income code picks the range by its label in any letter case', async () => {
      // The occupation has a code, so the list's name 'Salaried' replaces the passed 'Salaried
      // person'. The income has no code, so 'up to ₹25,000' is matched by its text and takes the
      // list's spelling.
      await renderAdditional({ isEdit: true, occupationCode: 'SALARIED', occupationName: 'Salaried person', incomeRangeLabel: 'up to ₹25,000' });
      // The two lists load side by side: either may answer first.
      await until(() => {
        expect(shown('Monthly Income')).toBe('Up to ₹25,000');
        expect(shown('Occupation')).toBe('Salaried');
      });
    });

    it('keeps a prefilled income label whose code the list lacks, sends that code, and does not match by label', async () => {
      await renderAdditional({ ...EDIT, incomeRangeCode: 'r9', incomeRangeLabel: 'Above ₹1,00,000' });
      await listsLoaded();
      expect(shown('Monthly Income')).toBe('Above ₹1,00,000');
      save();
      await until(() => expect(ctx.sandbox.requests('/kyc/additional-details')).toHaveLength(1));
      // A code that was passed in outranks the label. Sending r9 shows that it was not swapped for
      // the code of a row with the same text.
      expect((ctx.sandbox.requests('/kyc/additional-details')[0].body as { monthlyIncome: string }).monthlyIncome).toBe('r9');
    });

    // Codes match in either letter case. A value the form does not offer, such as 'divorced',
    // selects nothing, so the user has to answer again.
    it.each([
      ['married', 'Married'],
      ['OTHER', 'Other'],
      ['divorced', undefined],
    ])('takes the marital status %p as %p', async (maritalStatus, selected) => {
      await renderAdditional({ isEdit: true, maritalStatus });
      expect(selectedRadios()).toEqual(selected ? [selected] : []);
    });
  });

  describe('the cascade', () => {
    it('loads job types for the chosen occupation and positions for the chosen job type', async () => {
      await renderAdditional({ isEdit: false });
      await listsLoaded();
      await tap('Occupation');
      expect(await sheetRows()).toEqual(['Salaried', 'Self-employed']);
      await choose('Salaried');
      // Choosing the occupation already loads its job types; the Job Type row has not been tapped
      // yet.
      await until(() => expect(optionRequests()).toEqual(['', 'occupation=SALARIED']));
      await until(() => expect(shown('Job Type')).toBe('Select job type'));
      await tap('Job Type');
      expect(await sheetRows()).toEqual(['Private sector', 'Government']);
      await choose('Private sector');
      await until(() => expect(optionRequests()).toEqual(['', 'occupation=SALARIED', 'occupation=SALARIED&jobType=PRIVATE']));
      await until(() => expect(shown('Position')).toBe('Select position'));
      await tap('Position');
      await choose('Manager');
      expect([shown('Occupation'), shown('Job Type'), shown('Position')]).toEqual(['Salaried', 'Private sector', 'Manager']);

      // The same occupation again keeps everything
      await tap('Occupation');
      await choose('Salaried');
      expect([shown('Job Type'), shown('Position')]).toEqual(['Private sector', 'Manager']);

      // Another one empties job type and position and loads its job types
      await tap('Occupation');
      await choose('Self-employed');
      // Looks at the last request only, as the earlier ones from this test are still in the log.
      await until(() => expect(optionRequests().at(-1)).toBe('occupation=SELF_EMPLOYED'));
      // Both rows have to be emptied, because the old job type and position belong to the previous
      // occupation's lists.
      await until(() => expect([shown('Job Type'), shown('Position')]).toEqual(['Select job type', 'Select position']));
      await tap('Job Type');
      expect(await sheetRows()).toEqual(['Business owner']);
    });

    it('drops a job-type list that arrives after the occupation changed', async () => {
      const jobTypeAnswers = watchAnswers(ApiService, 'getAmlJobTypes');
      await renderAdditional({ isEdit: false });
      await listsLoaded();
      // The filter holds back just the SALARIED answer, so the first list and the one for
      // SELF_EMPLOYED still come through.
      const stale = ctx.sandbox.hold({ path: '/kyc/aml/occupation-options', where: (r) => r.query.get('occupation') === 'SALARIED' });
      await tap('Occupation');
      await choose('Salaried');
      await until(() => expect(stale.held).toHaveLength(1));
      await tap('Occupation');
      await choose('Self-employed');
      await until(() => expect(shown('Job Type')).toBe('Select job type'));
      stale.release();
      // Waits until the late answer has really been delivered. Without this the check below could
      // pass simply because the stale list had not arrived yet.
      await until(() => expect(jobTypeAnswers.filter(([occupation]) => occupation === 'SALARIED')).toHaveLength(1));
      await tap('Job Type');
      expect(await sheetRows()).toEqual(['Business owner']);
    });

    it('selects the remembered job type and position when their lists arrive', async () => {
      // Codes without names for job type and position, in lower case, so they can be shown only
      // after a list supplies the matching row.
      await renderAdditional({ isEdit: true, occupationCode: 'salaried', occupationName: 'Salaried', jobTypeCode: 'government', positionCode: 'officer' });
      await listsLoaded();
      // Without names the remembered codes select nothing yet
      expect([shown('Job Type'), shown('Position')]).toEqual(['Select job type', 'Select position']);
      await tap('Job Type');
      expect(await sheetRows()).toEqual(['Private sector', 'Government']);
      // Closes the sheet without choosing a row, so 'Government' can come only from the remembered
      // code.
      await act(async () => overlays.reset());
      await until(() => expect(shown('Job Type')).toBe('Government'));
      await tap('Position');
      expect(await sheetRows()).toEqual(['Officer']);
      await act(async () => overlays.reset());
      await until(() => expect(shown('Position')).toBe('Officer'));
      // The queries carry SALARIED and GOVERNMENT, the list's spelling, although the params were
      // in lower case.
      expect(optionRequests()).toEqual(['', 'occupation=SALARIED', 'occupation=SALARIED&jobType=GOVERNMENT']);
    });

    it('does nothing for Job Type without an occupation, and tries a failed load again on the next tap', async () => {
      const jobTypeAnswers = watchAnswers(ApiService, 'getAmlJobTypes');
      await renderAdditional({ isEdit: false });
      await listsLoaded();
      // With no occupation chosen there is nothing to filter by, so neither tap may send a request
      // or open a sheet.
      await tap('Job Type');
      await tap('Position');
      expect(optionRequests()).toEqual(['']);
      expect(screen.queryByTestId('picker-sheet')).toBeNull();

      // Queued after the first lists have loaded. Any earlier and the failure would hit the
      // occupation list instead of the job types.
      ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'X', message: 'Down' } } }, { path: '/kyc/aml/occupation-options' });
      await tap('Occupation');
      await choose('Salaried');
      // The failed call counts as answered too, so the next tap comes after the failure and not
      // during the load.
      await until(() => expect(jobTypeAnswers).toEqual([['SALARIED']]));
      await until(() => expect(shown('Job Type')).toBe('Select job type'));
      // This tap repeats the load, and since the queued failure is used up it succeeds. The
      // failure itself stays silent, as the missing snack bar below confirms.
      await tap('Job Type');
      expect(await sheetRows()).toEqual(['Private sector', 'Government']);
      expect(snackBarText()).toBeUndefined();
    });
  });

  describe('Save & Continue', () => {
    // Each row adds one answer to the row before, which pins the order of the checks: the message
    // names the first gap. A name or label without a code is enough to pass its check.
    it.each([
      ['no marital status', {}, 'Please select your marital status.'],
      ['no occupation', { maritalStatus: 'single' }, 'Please select your occupation.'],
      ['no income range', { maritalStatus: 'single', occupationName: 'Salaried' }, 'Please select your monthly income range.'],
      ['no PEP answer', { maritalStatus: 'single', occupationName: 'Salaried', incomeRangeLabel: 'Up to ₹25,000' }, 'Please answer the Politically Exposed Person question.'],
    ])('refuses with %s', async (_case, args, message) => {
      await renderAdditional({ isEdit: false, ...args });
      await listsLoaded();
      save();
      // Read without waiting, since the refusal has to come straight from the press and before any
      // request.
      expect(snackBarText()).toBe(message);
      expect(ctx.sandbox.requests('/kyc/additional-details')).toHaveLength(0);
    });

    it('sends the choices in order, without job type and position when none is chosen, and opens the review', async () => {
      await renderAdditional({ isEdit: false });
      await listsLoaded();
      fireEvent.press(screen.getByRole('radio', { name: 'Married' }));
      await tap('Occupation');
      await choose('Self-employed');
      await tap('Monthly Income');
      await choose('₹25,000 - ₹50,000');
      fireEvent.press(screen.getByRole('radio', { name: 'No' }));
      save();
      // The second press comes while the first save is still under way and must not send a second
      // request or open the review twice.
      save();
      await until(() => expect(routeNames()).toEqual(['/kyc/face-detection-selfie', '/kyc/additional-info', '/kyc/info-verification']));
      const sent = ctx.sandbox.requests('/kyc/additional-details');
      expect(sent).toHaveLength(1);
      // Compares entries and not the object, because toEqual on an object ignores key order. It
      // also shows that jobType and positionInCompany are left out altogether, not sent empty.
      expect(Object.entries(sent[0].body as object)).toEqual([
        ['maritalStatus', 'MARRIED'],
        ['occupation', 'SELF_EMPLOYED'],
        ['politicallyExposedPerson', false],
        ['monthlyIncome', 'INC_25K_50K'],
      ]);
    });

    it('in edit mode sends every choice and closes with true; a refusal keeps the choices', async () => {
      // Starts on the review page, so the form is opened through pushForResult and has a caller
      // waiting for its answer.
      await renderScreen({ screens: SCREENS, stack: [{ name: '/kyc/info-verification' }] });
      fireEvent.press(screen.getByText('review waiting'));
      await screen.findByText('A few more details');
      await listsLoaded();
      ctx.sandbox.next({ kind: 'reply', status: 400, body: { success: false, error: { code: 'V', message: 'Try later.' } } }, { path: '/kyc/additional-details' });
      save();
      await until(() => expect(snackBarText()).toBe('Try later.'));
      expect(selectedRadios()).toEqual(['Single', 'Yes']);
      // Nothing is filled in again here: the refused save left all choices in place, and the
      // queued refusal was used up by the first attempt.
      save();
      await until(() => expect(screen.getByText('review true')).toBeTruthy());
      // Index 1 is the second attempt; index 0 is the one that was refused. Job type and position
      // come last, after the four fields that are also sent without them.
      expect(Object.entries(ctx.sandbox.requests('/kyc/additional-details')[1].body as object)).toEqual([
        ['maritalStatus', 'SINGLE'],
        ['occupation', 'SALARIED'],
        ['politicallyExposedPerson', true],
        ['monthlyIncome', 'INC_25K_50K'],
        ['jobType', 'PRIVATE'],
        ['positionInCompany', 'MANAGER'],
      ]);
      expect(ctx.sandbox.requests('/kyc/prefill')).toHaveLength(0);
    });
  });
});

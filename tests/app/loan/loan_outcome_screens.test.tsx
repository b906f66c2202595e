/*
 * Checks how the three screens that end a loan application show their content and, above all,
 * where each way out of them leads. Each test opens its screen on top of the dashboard and the
 * e-sign route, leaves it by a button, an arrow or the system back, and then reads the navigator's
 * state. Some exits must replace the whole stack by a new dashboard, others just close the screen;
 * the key of the first dashboard, returned by open(), tells the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppColors } from '../../../src/theme/app_theme';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { LoanAgreementSuccessScreen } from '../../../src/screens/loan/loan_agreement_success_screen';
import { LoanApplicationSuccessScreen, BulletItem } from '../../../src/screens/loan/loan_application_success_screen';
import { LoanNotApprovedScreen } from '../../../src/screens/loan/loan_not_approved_screen';
import { renderScreen, stackEntries } from '../../support/screen_harness';

/** The stack's route names, and whether the dashboard at the bottom is the one the test began with. */
function stackNow(firstDashboardKey: string | undefined) {
  // Route names alone cannot show a reset, because popping down to the old dashboard gives the
  // same single name. A route keeps its key for as long as it stays on the stack, so a different
  // key at index 0 means a new dashboard. An empty stack would also count as different, which is
  // why the names are compared along with it.
  const routes = rootNavigatorKey.getRootState()?.routes ?? [];
  return { names: routes.map((route) => route.name), freshDashboard: routes[0]?.key !== firstDashboardKey };
}

/**
 * The e-sign route in the middle makes a plain close visible: it ends on '/loan-esign', while a
 * reset leaves the dashboard alone. The key is read before any exit is taken, to serve as the
 * reference for stackNow().
 */
async function open(route: string, component: () => React.JSX.Element) {
  await renderScreen({
    screens: { [route]: component },
    routes: ['/dashboard', '/loan-esign'],
    stack: [{ name: '/dashboard' }, { name: '/loan-esign', params: { applicationId: 'A1' } }, { name: route }],
  });
  return rootNavigatorKey.getRootState()?.routes[0]?.key;
}

/**
 * Goes through the navigator rather than a button, so a screen that wants another destination has
 * to intercept the removal itself. The async act() lets the resulting navigation settle before the
 * test reads the stack.
 */
const systemBack = () => act(async () => void rootNavigatorKey.goBack());
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

describe('the application submitted screen', () => {
  it.each([
    ['"Done"', () => press(screen.getByText('Done'))],
    ['the system back', systemBack],
  ])('%s leaves a fresh dashboard alone on the stack', async (_, leave) => {
    const dashboard = await open('/loan-application-success', LoanApplicationSuccessScreen);
    expect(screen.getByText('Application submitted successfully')).toBeTruthy();
    await leave();
    expect(stackNow(dashboard)).toEqual({ names: ['/dashboard'], freshDashboard: true });
  });

  // Here the arrow differs from the system back of the same screen: it returns to the e-sign route
  // instead of a new dashboard.
  it("closes to the screen beneath with the app bar's arrow", async () => {
    await open('/loan-application-success', LoanApplicationSuccessScreen);
    await press(screen.getByLabelText('Back'));
    expect(stackEntries().map((route) => route.name)).toEqual(['/dashboard', '/loan-esign']);
  });

  it.each([
    ['Please sign the loan agreement after approval.', 'sign the loan agreement', 'sign the loan agreement'],
    ['a b a', 'a', 'a'],
    ['no phrase here', 'absent', undefined],
  ])('sets the first occurrence in "%s" of "%s" in bold, and only that', (text, boldPhrase, bold) => {
    render(<BulletItem text={text} boldPhrase={boldPhrase} />);
    // Bold parts are recognised by their ink colour, not by font weight. For 'a b a' with 'a' the
    // result must be ['a']; two entries would mean that the second occurrence was set in bold too.
    // A phrase that does not occur gives an empty list, and the full text must still be readable.
    const boldTexts = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => StyleSheet.flatten(node.props.style)?.color === AppColors.ink)
      .map((node) => node.props.children);
    expect(boldTexts).toEqual(bold === undefined ? [] : [bold]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the agreement signed screen', () => {
  // On this screen all three exits, the app bar arrow included, must reset the stack, so the user
  // cannot get back to the e-sign route of an agreement already signed.
  it.each([
    ['the app bar arrow', () => press(screen.getByLabelText('Back'))],
    ['the system back', systemBack],
    ['"Back to first page"', () => press(screen.getByText('Back to first page'))],
  ])('%s leaves a fresh dashboard alone on the stack', async (_, leave) => {
    const dashboard = await open('/loan-agreement-success', LoanAgreementSuccessScreen);
    expect(screen.getByText('Agreement Signed Successfully')).toBeTruthy();
    expect(screen.getByText('Your loan amount will be disbursed at the earliest.')).toBeTruthy();
    await leave();
    expect(stackNow(dashboard)).toEqual({ names: ['/dashboard'], freshDashboard: true });
  });
});

describe('the not approved screen', () => {
  it('offers no re-check yet, and "Back to Dashboard" leaves a fresh dashboard alone', async () => {
    const dashboard = await open('/loan-not-approved', LoanNotApprovedScreen);
    for (const title of ['Repayment Discipline', 'Credit Mix', 'Profile Stability']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Ensure all existing EMI and credit card payments are made on time.')).toBeTruthy();
    const recheck = screen.getByRole('button', { name: 'Check Eligibility Again  (In 30 Days)' });
    expect(recheck.props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button must leave the three routes as they were, which also keeps the
    // screen open for the second exit below.
    await press(recheck);
    expect(stackNow(dashboard).names).toEqual(['/dashboard', '/loan-esign', '/loan-not-approved']);

    await press(screen.getByText('Back to Dashboard'));
    expect(stackNow(dashboard)).toEqual({ names: ['/dashboard'], freshDashboard: true });
  });

  // Neither of these exits resets anything: the screen is popped and the e-sign route beneath it
  // becomes current.
  it.each([
    ['the labelled back button', () => press(screen.getByLabelText('Kestrova'))],
    ['the system back', systemBack],
  ])('%s closes the screen as usual', async (_, leave) => {
    await open('/loan-not-approved', LoanNotApprovedScreen);
    await leave();
    expect(stackEntries().map((route) => route.name)).toEqual(['/dashboard', '/loan-esign']);
  });
});

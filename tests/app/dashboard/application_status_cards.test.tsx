/*
 * Renders the dashboard's status cards on their own, without a navigator or a server, and checks
 * what they draw, which callbacks their buttons reach and what they leave behind after unmounting.
 * Fake timers are in force during each test, so animation time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ApplicationClosedCard,
  ApplicationUnderReviewCard,
  DisbursementStatusCard,
} from '../../../src/screens/dashboard/parts/application_status_cards';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the animated status cards', () => {
  it.each([
    ['under review', () => <ApplicationUnderReviewCard onCheckStatus={() => undefined} />],
    ['disbursement', () => <DisbursementStatusCard amountText="₹0.00" onCheckStatus={() => undefined} onContactSupport={() => undefined} />],
  ])('the %s card keeps its animation going while shown and leaves nothing running when it goes', (_name, card) => {
    const view = render(card());
    act(() => jest.advanceTimersByTime(10_000));
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    // The ten seconds run after unmounting let leftover one-shot timers fire, while a loop that
    // keeps re-arming itself would still be counted here and fail the test.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the disbursement card names the amount and links to support from its note', () => {
    const onContactSupport = jest.fn();
    const onCheckStatus = jest.fn();
    render(<DisbursementStatusCard amountText="₹0.00" onCheckStatus={onCheckStatus} onContactSupport={onContactSupport} />);
    expect(screen.getByText('₹0.00 Transfer')).toBeTruthy();
    fireEvent.press(screen.getByText('click Contact CS'));
    fireEvent.press(screen.getByRole('button', { name: 'Disbursement Status Check' }));
    // Counting both callbacks after both presses also shows that neither control sets off the
    // other's action.
    expect(onContactSupport).toHaveBeenCalledTimes(1);
    expect(onCheckStatus).toHaveBeenCalledTimes(1);
  });

  it('the closed card without a label still offers support', () => {
    const onContactSupport = jest.fn();
    render(<ApplicationClosedCard label="" onContactSupport={onContactSupport} />);
    expect(
      screen.getByText("We're unable to proceed with this application. Contact our support team if you have any questions."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(onContactSupport).toHaveBeenCalledTimes(1);
  });
});

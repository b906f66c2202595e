/**
 * @jest-environment ./src/models/testing/native_time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoanDueSoonCard } from '../../../src/screens/dashboard/parts/loan_due_soon_card';

/**
 * The trailing Z fixes one instant, so the distances below do not depend on the time zone set for
 * the run.
 */
const NOW = Date.parse('2026-12-22T01:00:00Z');
/**
 * Gives the instant that far after NOW: ahead(2, 5, 9) is 7509 seconds later, and a negative hour
 * count gives a time in the past.
 */
const ahead = (h: number, m = 0, s = 0) => new Date(NOW + ((h * 60 + m) * 60 + s) * 1000);

beforeEach(() => {
  // The clock has to stand at NOW before the card renders, or the first label would be measured
  // from the real time.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the due-soon card', () => {
  it.each([
    ['2 h 5 min 9 s ahead', ahead(2, 5, 9), '02:05:09', '02:05:08'],
    ['100 hours ahead', ahead(100), '100:00:00', '99:59:59'],
    ['already passed', ahead(-1), '00:00:00', '00:00:00'],
  ])('counts down each second when the due date is %s', (_case, dueDate, first, second) => {
    render(<LoanDueSoonCard dueDate={dueDate} amountText="₹5,000.00" onPay={() => undefined} />);
    expect(screen.getByText(first)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(second)).toBeTruthy();
  });

  it('keeps ticking past zero with the button still active', () => {
    const onPay = jest.fn();
    render(<LoanDueSoonCard dueDate={ahead(0, 0, 2)} amountText="₹5,000.00" onPay={onPay} />);
    // Five seconds on a due date two seconds ahead put it three seconds in the past, where the
    // label stays at zero instead of going negative.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.getByText('Pay ₹5,000.00 before your due date to avoid penalties.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it('counts to the due date it is given now', () => {
    const view = render(<LoanDueSoonCard dueDate={ahead(1)} amountText="" onPay={() => undefined} />);
    // An empty amount leaves the spaces on both sides of it, hence two after "Pay".
    expect(screen.getByText('Pay  before your due date to avoid penalties.')).toBeTruthy();
    view.rerender(<LoanDueSoonCard dueDate={ahead(3)} amountText="" onPay={() => undefined} />);
    // One second off the new three hours gives 02:59:59; a count still tied to the first date
    // would read 00:59:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('02:59:59')).toBeTruthy();
  });

  it('stops its timer when it goes', () => {
    const view = render(<LoanDueSoonCard dueDate={ahead(1)} amountText="" onPay={() => undefined} />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // The check before the unmount that a timer was running is what gives this zero its meaning.
    expect(jest.getTimerCount()).toBe(0);
  });
});

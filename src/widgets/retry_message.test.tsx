/*
 * Checks the retry message alone and inside its refreshable list. The first group covers when a
 * button appears and which label it carries; the second calls the refresh control's handler
 * directly and follows `refreshing` through a pending, a completed and a failed refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshableRetryMessage, RetryMessage } from './retry_message';

const padding = { top: 16, left: 16, right: 16, bottom: 16 };

describe('RetryMessage', () => {
  it('shows only the icon and the message without a retry callback', () => {
    render(<RetryMessage message="No installments found." icon="error-outline" outlined={false} padding={padding} />);
    expect(screen.getByText('No installments found.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Covers both button styles with the default label, and the filled one with a label of its own.
  // Finding the button by role and name checks its accessible label as well.
  it.each([
    [false, undefined, 'Retry'],
    [true, undefined, 'Retry'],
    [false, 'Try again', 'Try again'],
  ])('outlined %p with label %p offers a "%s" button that retries', (outlined, retryLabel, shown) => {
    const onRetry = jest.fn();
    render(
      <RetryMessage message="Could not load" icon="error-outline" outlined={outlined} padding={padding} onRetry={onRetry} retryLabel={retryLabel} />,
    );
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshableRetryMessage', () => {
  it('runs onRefresh on a pull over a one-line message and shows the spinner until it completes', async () => {
    // A placeholder until `onRefresh` is called: the promise's executor then stores its `resolve`
    // here, so the test decides when the refresh ends.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RefreshableRetryMessage message="No transactions yet." icon="receipt-long" onRefresh={onRefresh} />);
    const list = screen.getByTestId('refreshable-retry-message');
    expect(screen.queryByRole('button')).toBeNull();

    // Not awaited, because the refresh stays open until `finish` runs; awaiting it would hang
    // before the spinner could be checked.
    await act(async () => {
      void list.props.refreshControl.props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refreshable-retry-message').props.refreshControl.props.refreshing).toBe(true);

    await act(async () => finish());
    expect(screen.getByTestId('refreshable-retry-message').props.refreshControl.props.refreshing).toBe(false);
  });

  it('stops the spinner when the refresh fails', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('offline')));
    render(<RefreshableRetryMessage message="Could not load" icon="error-outline" onRefresh={onRefresh} onRetry={jest.fn()} />);
    const list = screen.getByTestId('refreshable-retry-message');
    // Awaited this time. If the component passed the rejection on, this line would throw and fail
    // the test.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('refreshable-retry-message').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

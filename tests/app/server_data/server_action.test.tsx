/*
 * Pins down how useServerAction runs one piece of work at a time and reports its outcome. The work
 * is a promise the test settles by hand, so a second call or an unmount can be placed exactly
 * while the first is under way. Failures of different origins must reach the screen as one
 * ServerFailure type.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiResponse } from '../../../src/network/api_response';
import { dataOf, ServerFailure } from '../../../src/queries/server_failure';
import { useServerAction } from '../../../src/queries/single_flight';

/** A piece of work whose answer the test gives when it likes. */
function heldWork<T>() {
  // One entry for each call of the work, in call order, so calls[0] settles the first.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const work = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { work, calls };
}

describe('useServerAction', () => {
  it('drops a call made while one is under way, and is no longer pending when the outcome is handled', async () => {
    const { work, calls } = heldWork<string>();
    const { result } = renderHook(() => useServerAction(work));
    const pendingAtSuccess: boolean[] = [];
    const onSuccess = jest.fn(() => pendingAtSuccess.push(result.current.isPending));

    let first!: Promise<void>;
    await act(async () => {
      // Left unawaited, since it cannot settle before the test resolves it. The second run can be
      // awaited at once because a dropped call returns without waiting for the first.
      first = result.current.run(undefined, { onSuccess });
      await result.current.run(undefined, { onSuccess });
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.isPending).toBe(true);

    await act(async () => {
      calls[0].resolve('done');
      await first;
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('done');
    expect(result.current.isPending).toBe(false);
  });

  // A refusal carries the server's own text, so messageOr returns 'PAN already used'. A TypeError
  // has none fit for the user, so the caller's 'Own text' is shown.
  it.each([
    ['a refusal of the server', () => dataOf(ApiResponse.error('PAN already used', 'PAN_TAKEN', 409)), 'refused', 'PAN already used'],
    ['an answer the model rejects', () => { throw new TypeError('bad json'); }, 'unreadable', 'Own text'],
  ])('reports %s as one ServerFailure, in the callback and as the hook error', async (_name, fail, kind, shown) => {
    const { result } = renderHook(() => useServerAction(async () => fail()));
    const onError = jest.fn();
    await act(() => result.current.run(undefined, { onError }));
    const failure = onError.mock.calls[0][0] as ServerFailure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.kind).toBe(kind);
    expect(failure.messageOr('Own text')).toBe(shown);
    expect(result.current.error).toBe(failure);
  });

  it('tells a closed screen nothing of an answer that came after it closed', async () => {
    const { work, calls } = heldWork<string>();
    const { result, unmount } = renderHook(() => useServerAction(work));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    let running!: Promise<void>;
    await act(async () => {
      // The braces keep act from waiting for the run, which is still open at this point.
      running = result.current.run(undefined, { onSuccess, onError });
    });

    unmount();
    calls[0].resolve('late');
    // The run still settles after the unmount; awaiting it makes sure the callbacks had their
    // chance before they are checked.
    await running;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

/*
 * Checks that asking the server afresh really sends a new request, even while an identical one is
 * unanswered, and that everyone waiting gets the later answer. Each row of the table supplies a
 * hook that returns an ask function; the test calls it twice around a request held by the sandbox.
 * A last case ends the session during an ask and expects a cancelled answer, not a promise that
 * hangs.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ApiResponse } from '../../../src/network/api_response';
import { useFetchAccountProfile, useLoadAccountProfile } from '../../../src/queries/account';
import { useHomeLoads } from '../../../src/queries/home';
import { useLoanOfferRequests } from '../../../src/queries/loan_offer';
import { ServerData } from '../../../src/queries/query_client';
import { startSandboxPerFile } from '../../support/sandbox';
import { until } from '../../support/wait';
import { signIn } from '../dashboard/tab_host';

const ctx = startSandboxPerFile();

beforeEach(() => signIn(ctx.sandbox));

/** Each way a screen asks the server afresh: a reload, a refresh, a slider release, a chip tap. */
const asks: [string, string, () => () => Promise<unknown>][] = [
  ['the home model', '/home/screen', () => useHomeLoads().screen],
  ['the applications under way', '/loan/applications/active', () => useHomeLoads().activeApplications],
  ['the profile handed on', '/account/profile', () => useLoadAccountProfile()],
  ['the profile with its failure', '/account/profile', () => useFetchAccountProfile()],
  ['the offer at a released amount', '/loan/products/combined', () => { const { loadOffer } = useLoanOfferRequests(); return () => loadOffer(20000); }],
  ['the preview of a tapped product', '/loan/products/PL_SHORT/preview', () => { const { loadPreview } = useLoanOfferRequests(); return () => loadPreview('PL_SHORT', 20000); }],
];

describe('asking the server afresh', () => {
  it.each(asks)('asks again for %s while the first ask is unanswered, and both end with the later answer', async (_name, path, useAsk) => {
    // Given an ask whose request the server holds
    const { result } = renderHook(useAsk);
    const held = ctx.sandbox.hold({ path });
    const first = result.current();
    // The first request must have reached the sandbox before the second ask, or the two would not
    // overlap.
    await until(() => held.held.length === 1);

    // When the same is asked again
    const second = result.current();

    // Then a second request goes out and answers at once; the first waiter gets that answer too
    await until(() => ctx.sandbox.requests(path).length === 2);
    const latest = await second;
    // Identity, not equality: the first waiter receives the very object of the second answer,
    // although its own request is still held.
    expect(await first).toBe(latest);
    held.release();
    // Lets the released request finish inside this test, so that it cannot run on into the next
    // one.
    await until(() => ctx.sandbox.requests(path).every((request) => request.status !== undefined));
  });

  it('answers an ask under way when its session ends as cancelled', async () => {
    const { result } = renderHook(() => useHomeLoads());
    const held = ctx.sandbox.hold({ path: '/home/screen' });
    const asked = result.current.screen();
    await until(() => held.held.length === 1);
    act(() => ServerData.dropSession());
    // The waiter is resolved with a failure of kind 'cancelled' while the sandbox still holds the
    // request.
    expect(((await asked) as ApiResponse<unknown>).failure).toEqual({ kind: 'cancelled' });
    held.release();
  });
});

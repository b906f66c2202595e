import { hashKey, queryOptions, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { AccountProfile } from '../models/account_profile';
import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { SessionStorage } from '../services/session_storage';
import { askNow } from './ask_now';
import { dataOf, requiredDataOf, ServerFailure } from './server_failure';
import { useServerDataClient } from './use_server_data_client';
import { useServerAction } from './single_flight';
import { useShown } from './use_shown';

export const accountKeys = {
  /** The answers of the profile requests, one request at a time (see `askNow`). */
  profile: ['account', 'profile'] as const,
  /** The borrower's latest profile, whichever screen asked for it. */
  heldProfile: ['account', 'heldProfile'] as const,
};

export const accountQueries = {
  profile: () =>
    queryOptions({
      queryKey: accountKeys.profile,
      queryFn: (): Promise<ApiResponse<AccountProfile>> => ApiService.getAccountProfile(),
    }),
};

/**
 * Loads the account profile now, whatever is held of it: a failure or a malformed answer gives
 * nothing. For screens that hand the profile on rather than show it as it loads.
 */
export function useLoadAccountProfile(): () => Promise<AccountProfile | undefined> {
  const client = useServerDataClient();
  return useCallback(async () => {
    const response = await askNow(client, accountQueries.profile());
    return response.isSuccess ? response.data : undefined;
  }, [client]);
}

/**
 * Loads the account profile now and answers the whole `ApiResponse`, for a screen that shows
 * why a profile is missing (the server has none before KYC) as well as the profile itself.
 */
export function useFetchAccountProfile(): () => Promise<ApiResponse<AccountProfile>> {
  const client = useServerDataClient();
  return useCallback(() => askNow(client, accountQueries.profile()), [client]);
}

/**
 * Takes a profile in as the session's latest: every screen that shows it reads it from here, and
 * its name, e-mail and references flag are kept for the MPIN sign-in, the loan offer and payments.
 * The writes are not waited for, and a store that fails them changes nothing: the next profile
 * saves again.
 */
export function keepAccountProfile(client: QueryClient, profile: AccountProfile): void {
  // Read from the cache without an observer, so it is kept for the session (whose client goes
  // with it) rather than collected a while after it was written.
  client.setQueryDefaults(accountKeys.heldProfile, { gcTime: Infinity });
  client.setQueryData(accountKeys.heldProfile, profile);
  const ignore = () => undefined;
  const name = profile.effectiveName;
  if (name) SessionStorage.saveName(name).catch(ignore);
  if (profile.email) SessionStorage.saveEmail(profile.email).catch(ignore);
  if (profile.references.length > 0) SessionStorage.saveReferencesSubmitted().catch(ignore);
}

/** What to do with the answer of one ask; neither runs once the asking component has gone. */
export interface ReadNowCallbacks<T> {
  onSuccess?(data: T): void;
  onError?(failure: ServerFailure): void;
}

export type ProfileAskCallbacks = ReadNowCallbacks<AccountProfile>;

/**
 * "Ask now" for a screen: `askNow` over `options`, its answer's data handed to `onSuccess` (a
 * failure, or an answer without data when `required`, to `onError` as a `ServerFailure`), and
 * neither callback run once the calling component has gone. `onAnswer` hears of every data
 * that came, before the callbacks, also after the caller has gone. Resolves once handled.
 */
export function useReadNow<T, TKey extends QueryKey>(
  options: () => FetchQueryOptions<ApiResponse<T>, Error, ApiResponse<T>, TKey>,
  required = true,
): (callbacks: ReadNowCallbacks<T> & { onAnswer?(data: T): void }) => Promise<void> {
  const client = useServerDataClient();
  const shown = useShown();
  const read = useCallback(
    async (callbacks: ReadNowCallbacks<T> & { onAnswer?(data: T): void }) => {
      let outcome: { data: T } | { failure: ServerFailure };
      try {
        const answer = await askNow(client, options());
        outcome = { data: required ? requiredDataOf(answer) : (dataOf(answer) as T) };
        callbacks.onAnswer?.(outcome.data);
      } catch (thrown) {
        outcome = { failure: ServerFailure.of(thrown) };
      }
      if (!shown()) return;
      if ('failure' in outcome) callbacks.onError?.(outcome.failure);
      else callbacks.onSuccess?.(outcome.data);
    },
    [client, options, required, shown],
  );
  return read;
}

export interface AccountProfileQuery {
  /** The latest profile any screen of the session received; undefined until one came. */
  profile: AccountProfile | undefined;
  /** The failure of this caller's latest ask, until one of its asks succeeds. */
  error: ServerFailure | null;
  /**
   * Asks for the profile now, superseding a request under way (whose waiters get this answer
   * too), and takes a received profile in. Resolves once the callbacks have run.
   */
  ask(callbacks?: ProfileAskCallbacks): Promise<void>;
  /** Takes in a profile received otherwise. */
  keep(profile: AccountProfile): void;
}

/**
 * The one account profile of the dashboard, its drawer and its account tab. Nothing is asked by
 * the hook itself: each screen asks at its own moments (an opening, the way back from the inbox,
 * a refresh, a retry), and all of them show the latest profile received.
 */
export function useAccountProfile(): AccountProfileQuery {
  const client = useServerDataClient();
  const profile = useHeldProfile(client);
  const [error, setError] = useState<ServerFailure | null>(null);

  const keep = useCallback((next: AccountProfile) => keepAccountProfile(client, next), [client]);

  const read = useReadNow(accountQueries.profile);
  const ask = useCallback(
    (callbacks?: ProfileAskCallbacks) =>
      read({
        onSuccess: (fresh) => {
          setError(null);
          callbacks?.onSuccess?.(fresh);
        },
        onError: (failure) => {
          setError(failure);
          callbacks?.onError?.(failure);
        },
        // Taken in whoever asked, also when the asking screen has gone meanwhile.
        onAnswer: (fresh) => keepAccountProfile(client, fresh),
      }),
    [client, read],
  );

  return useMemo(() => ({ profile, error, ask, keep }), [profile, error, ask, keep]);
}

const HELD_PROFILE_HASH = hashKey(accountKeys.heldProfile);

/**
 * The held profile, read straight from the cache: its listeners hear of a change at once, so a
 * refresh that resolves has its profile on screen in the same update (an observer would be told
 * a tick later).
 */
function useHeldProfile(client: QueryClient): AccountProfile | undefined {
  const subscribe = useCallback(
    (onChange: () => void) =>
      client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash === HELD_PROFILE_HASH) onChange();
      }),
    [client],
  );
  const read = useCallback(() => client.getQueryData<AccountProfile>(accountKeys.heldProfile), [client]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Sends a code to the profile's address; a send that lacks the address it went to has failed. */
export function useSendProfileEmailCode() {
  return useServerAction(async (email: string) => requiredDataOf(await ApiService.sendEmailVerification(email)), {
    mutationKey: ['account', 'sendEmailVerification'],
  });
}

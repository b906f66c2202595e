import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ServerFailure } from './server_failure';
import { useShown } from './use_shown';
import { useServerDataClient } from './use_server_data_client';

export interface ServerAction<TData, TVariables> {
  run(variables: TVariables): Promise<TData>;
  /** True from a call until its answer; false again before the caller goes on with the answer. */
  isPending: boolean;
}

/**
 * Pending while any call runs. Kept here rather than read from the mutation, whose observers hear
 * of the answer only after the caller has acted on it: a spinner would still turn beside the
 * message that the answer brought.
 */
function usePendingCount() {
  const [count, setCount] = useState(0);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setCount((n) => n + 1);
    try {
      return await work();
    } finally {
      setCount((n) => n - 1);
    }
  }, []);
  return { isPending: count > 0, track };
}

/** Actions of one screen that exclude each other: while one runs, a call of any of them is dropped. */
export interface SingleFlightGroup {
  /** True, and the group taken, when no action of the group runs; false otherwise. */
  take(): boolean;
  release(): void;
}

function newGroup(): SingleFlightGroup {
  let underWay = false;
  return {
    take() {
      if (underWay) return false;
      underWay = true;
      return true;
    },
    release() {
      underWay = false;
    },
  };
}

export function useSingleFlightGroup(): SingleFlightGroup {
  const [group] = useState(newGroup);
  return group;
}

/** A server action that may run more than once at a time, for actions the screens do not hold to one. */
export function useServerMutation<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
): ServerAction<TData, TVariables> {
  const { mutateAsync } = useMutation(options, useServerDataClient());
  const { isPending, track } = usePendingCount();
  const run = useCallback((variables: TVariables) => track(() => mutateAsync(variables)), [mutateAsync, track]);
  return useMemo(() => ({ run, isPending }), [run, isPending]);
}

/** What to do with an action's outcome; neither runs once the calling screen has closed. */
export interface ActionCallbacks<TData> {
  onSuccess?(data: TData): void;
  onError?(failure: ServerFailure): void;
}

export interface OneAtATimeAction<TData, TVariables> {
  /**
   * Runs the action, unless one (of its group) is under way: then the call is dropped. The
   * callbacks hear of the outcome only while the calling screen is still shown, so a screen never
   * acts on an answer that came after it closed. Resolves once the outcome has been handled.
   */
  run(variables: TVariables, callbacks?: ActionCallbacks<TData>): Promise<void>;
  /** True from a call until its answer; false again before the callbacks run. */
  isPending: boolean;
  /** The last call's failure, until the next call starts. */
  error: ServerFailure | null;
}

/**
 * A screen action, one at a time. `work` is the whole of it, from the first stored value it
 * reads to the last request it sends, so the guard covers all of it and the screen keeps no flag
 * of its own; a failed answer inside it is thrown as a `ServerFailure` (see `dataOf`), and
 * anything else it throws ends as an unreadable one.
 */
export function useServerAction<TData, TVariables = void>(
  work: (variables: TVariables) => Promise<TData>,
  options: { mutationKey?: readonly unknown[]; group?: SingleFlightGroup } = {},
): OneAtATimeAction<TData, TVariables> {
  const { mutateAsync } = useMutation(
    {
      mutationKey: options.mutationKey,
      mutationFn: async (variables: TVariables) => {
        try {
          return await work(variables);
        } catch (error) {
          throw ServerFailure.of(error);
        }
      },
    },
    useServerDataClient(),
  );
  const { isPending, track } = usePendingCount();
  const [error, setError] = useState<ServerFailure | null>(null);
  const ownGroup = useSingleFlightGroup();
  const flight = options.group ?? ownGroup;
  const shown = useShown();
  const run = useCallback(
    async (variables: TVariables, callbacks?: ActionCallbacks<TData>): Promise<void> => {
      if (!flight.take()) return;
      let outcome: { data: TData } | { failure: ServerFailure };
      try {
        setError(null);
        outcome = { data: await track(() => mutateAsync(variables)) };
      } catch (thrown) {
        outcome = { failure: ServerFailure.of(thrown) };
      } finally {
        // Released before the outcome is handled, so that a follow-up the callback starts is taken.
        flight.release();
      }
      if (!shown()) return;
      if ('failure' in outcome) {
        setError(outcome.failure);
        callbacks?.onError?.(outcome.failure);
      } else {
        callbacks?.onSuccess?.(outcome.data);
      }
    },
    [mutateAsync, track, flight, shown],
  );
  return useMemo(() => ({ run, isPending, error }), [run, isPending, error]);
}


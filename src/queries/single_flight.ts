import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useServerDataClient } from './use_server_data_client';

export interface ServerAction<TData, TVariables> {
  run(variables: TVariables): Promise<TData>;
  /** True from a call until its answer; false again before the caller goes on with the answer. */
  isPending: boolean;
}

export interface SingleFlightAction<TData, TVariables> {
  /** Runs the action; undefined when one was already under way and this call was dropped. */
  run(variables: TVariables): Promise<TData | undefined>;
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

/**
 * A server action that runs once at a time: a call made while one is under way (a second tap,
 * a code read from an SMS during a typed one's check) is dropped. The check is made at the call
 * itself, before any render could show the first one as pending. Actions given the same group
 * also exclude each other.
 */
export function useSingleFlightMutation<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
  group?: SingleFlightGroup,
): SingleFlightAction<TData, TVariables> {
  const { mutateAsync } = useMutation(options, useServerDataClient());
  const { isPending, track } = usePendingCount();
  const ownGroup = useSingleFlightGroup();
  const flight = group ?? ownGroup;
  const run = useCallback(
    async (variables: TVariables): Promise<TData | undefined> => {
      if (!flight.take()) return undefined;
      try {
        return await track(() => mutateAsync(variables));
      } finally {
        flight.release();
      }
    },
    [mutateAsync, track, flight],
  );
  return useMemo(() => ({ run, isPending }), [run, isPending]);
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

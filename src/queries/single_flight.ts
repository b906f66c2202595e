import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { useServerDataClient } from './use_server_data_client';

export interface ServerAction<TData, TVariables> {
  run(variables: TVariables): Promise<TData>;
  /** True from a call until its answer. */
  isPending: boolean;
}

export interface SingleFlightAction<TData, TVariables> {
  /** Runs the action; undefined when one was already under way and this call was dropped. */
  run(variables: TVariables): Promise<TData | undefined>;
  /** True from a call until its answer. */
  isPending: boolean;
}

/**
 * A server action that runs once at a time: a call made while one is under way (a second tap,
 * a code read from an SMS during a typed one's check) is dropped. The check is made at the call
 * itself, before any render could show the first one as pending.
 */
export function useSingleFlightMutation<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
): SingleFlightAction<TData, TVariables> {
  const { mutateAsync, isPending } = useMutation(options, useServerDataClient());
  const underWay = useRef(false);
  const run = useCallback(
    async (variables: TVariables): Promise<TData | undefined> => {
      if (underWay.current) return undefined;
      underWay.current = true;
      try {
        return await mutateAsync(variables);
      } finally {
        underWay.current = false;
      }
    },
    [mutateAsync],
  );
  return useMemo(() => ({ run, isPending }), [run, isPending]);
}

/** A server action that may run more than once at a time, for actions the screens do not hold to one. */
export function useServerMutation<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
): ServerAction<TData, TVariables> {
  const { mutateAsync, isPending } = useMutation(options, useServerDataClient());
  const run = useCallback((variables: TVariables) => mutateAsync(variables), [mutateAsync]);
  return useMemo(() => ({ run, isPending }), [run, isPending]);
}

import { useRef, useState } from 'react';
import type { ApiResponse } from '../../../network/api_response';
import type { OneAtATimeAction } from '../../../queries/single_flight';
import { RouteResults } from '../../../routes/route_results';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';

interface KycStepSaveOptions {
  /** The snack bar's text when the server gives no message of its own. */
  failureText: string;
  /** An edited step closes with true for the review; a first pass goes on to the next step. */
  isEdit: boolean | undefined;
  openNextStep: () => void;
}

/**
 * The save of a KYC form step: one at a time, the busy flag off whatever the answer (a throw
 * included), and nothing done once the screen has closed.
 */
export function useKycStepSave({ failureText, isEdit, openNextStep }: KycStepSaveOptions) {
  const context = useScreenContext();
  const [isSaving, setIsSaving] = useState(false);
  // The ref, not the state, guards: a second tap can come before the render that shows the first.
  const saving = useRef(false);

  const isBusy = () => saving.current;

  const save = async (request: () => Promise<ApiResponse<unknown>>) => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    let result: ApiResponse<unknown> | undefined;
    try {
      result = await request();
    } catch {
      result = undefined;
    } finally {
      saving.current = false;
      if (context.mounted) setIsSaving(false);
    }
    if (!context.mounted) return;
    if (!result?.isSuccess) {
      AppUtils.showErrorSnackBar(result?.messageOr(failureText) ?? failureText);
      return;
    }
    if (isEdit) {
      RouteResults.popWithResult(true);
      return;
    }
    openNextStep();
  };

  return { isSaving, isBusy, save };
}

interface StepSaveOptions {
  /** The snack bar's text when the server gives no message of its own. */
  failureText: string;
  /** An edited step closes with true for the review; a first pass goes on to the next step. */
  isEdit: boolean | undefined;
  openNextStep: () => void;
}

/**
 * The save of a KYC form step over its action: an edited step closes with true, a first pass goes
 * on, a failure is reported; the action's own lifecycle keeps all of it from a closed screen.
 */
export function useStepSave<TVariables>(action: OneAtATimeAction<unknown, TVariables>, { failureText, isEdit, openNextStep }: StepSaveOptions) {
  const { run, isPending } = action;
  const save = (variables: TVariables) =>
    run(variables, {
      onSuccess: () => {
        if (isEdit) {
          RouteResults.popWithResult(true);
          return;
        }
        openNextStep();
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(failureText)),
    });
  return { isSaving: isPending, save };
}

import type { OneAtATimeAction } from '../../../queries/single_flight';
import { RouteResults } from '../../../routes/route_results';
import { AppUtils } from '../../../utils/app_utils';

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

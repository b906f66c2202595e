import type { OneAtATimeAction } from '../../../queries/single_flight';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';

/** The steps the review opens to edit; each closes with `true` once saved. */
type EditStepRoute = '/kyc/basic-info-input' | '/kyc/address-details' | '/kyc/additional-info';

interface StepSaveOptions {
  /** The step's own route, closed with its result when it was opened to edit. */
  route: EditStepRoute;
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
export function useStepSave<TVariables>(action: OneAtATimeAction<unknown, TVariables>, { route, failureText, isEdit, openNextStep }: StepSaveOptions) {
  const navigation = useAppNavigation();
  const { run, isPending } = action;
  const save = (variables: TVariables) =>
    run(variables, {
      onSuccess: () => {
        if (isEdit) {
          navigation.popWithResult(route, true);
          return;
        }
        openNextStep();
      },
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr(failureText)),
    });
  return { isSaving: isPending, save };
}

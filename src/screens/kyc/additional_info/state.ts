/*
 * Holds the answers of the additional details form, fills them from route arguments or a prefill,
 * and checks them before saving. Lists, selections and remembered codes live together in one
 * reducer because a change to one can alter the others. Job types depend on the occupation and
 * positions on the job type, so picking a new parent clears what hangs below it and asks for a new
 * list. Marital status and the political exposure answer depend on nothing else and are plain
 * state.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import type { CompanyPosition } from '../../../models/company_position';
import type { IncomeRange } from '../../../models/income_range';
import type { JobType } from '../../../models/job_type';
import type { KycPrefillData } from '../../../models/kyc_prefill_data';
import type { Occupation } from '../../../models/occupation';
import { useAdditionalInfoLists, useFormPrefill, useSaveAdditionalDetails } from '../../../queries/kyc_details';
import type { AdditionalInfoArgs } from '../../../routes/kyc_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { showPickerBottomSheet } from '../../../widgets/picker_bottom_sheet';
import { useStepSave } from '../parts/kyc_step_save';

/** One choice of a list: an occupation, job type or position by name, an income range by label. */
export interface ChoiceOption {
  /**
   * Identifies the option: it is what gets compared, matched and saved, while the name is what the
   * user sees.
   */
  readonly code: string;
  readonly name: string;
}

export type MaritalStatus = 'Single' | 'Married' | 'Other';
/**
 * The order here is the order in which the choices are shown.
 */
export const MARITAL_STATUSES: readonly MaritalStatus[] = ['Single', 'Married', 'Other'];

/** "married" and "MARRIED" are "Married"; anything outside the three is none. */
export function normalizeMaritalStatus(text: string | undefined): MaritalStatus | undefined {
  if (!text) return undefined;
  // Only the first letter is kept in capitals, so 'mARRIED' becomes 'Married' and matches.
  // 'divorced' becomes 'Divorced', which is not in the list and gives undefined.
  const word = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return MARITAL_STATUSES.find((status) => status === word);
}

/** The first option whose code is the remembered code in capitals; none for an empty code. */
export function matchByCode(options: readonly ChoiceOption[], remembered: string): ChoiceOption | undefined {
  if (!remembered) return undefined;
  // Only the remembered side is put in capitals. 'salaried' therefore finds the option coded
  // 'SALARIED', but not one coded 'Salaried'.
  const wanted = remembered.toUpperCase();
  return options.find((option) => option.code === wanted);
}

/** An income range by the remembered code; only without a code, by its label in any case. */
export function matchIncomeRange(options: readonly ChoiceOption[], code: string, label: string): ChoiceOption | undefined {
  // A code settles the matter even when it matches nothing: with an unknown code and a label that
  // is in the list, the result is still undefined.
  if (code) return matchByCode(options, code);
  if (!label) return undefined;
  const wanted = label.toLowerCase();
  return options.find((option) => option.name.toLowerCase() === wanted);
}

/**
 * The keys shared by the lists and the selection, which lets one event shape and one matching step
 * serve all four fields.
 */
type Kind = 'occupation' | 'jobType' | 'position' | 'income';

/**
 * The saved codes, kept apart from the selection because a list may arrive long after the prefill
 * and is matched only then. Income keeps a label as well, since it can be matched without a code.
 */
interface Remembered {
  occupation: string;
  jobType: string;
  position: string;
  incomeCode: string;
  incomeLabel: string;
}

const rememberedOf = (args: AdditionalInfoArgs | undefined): Remembered => ({
  occupation: args?.occupationCode ?? '',
  jobType: args?.jobTypeCode ?? '',
  position: args?.positionCode ?? '',
  incomeCode: args?.incomeRangeCode ?? '',
  incomeLabel: args?.incomeRangeLabel ?? '',
});

/** The option a prefilled code and name stand for; none without a name. */
const prefilledOption = (code: string | undefined, name: string | undefined): ChoiceOption | undefined =>
  name ? { code: code ?? '', name } : undefined;

/**
 * Keeps just the two fields a choice needs, whatever else the model carries.
 */
const byName = (item: { code: string; name: string }): ChoiceOption => ({ code: item.code, name: item.name });

/**
 * An empty list differs from undefined: it was loaded with no entries, or was cleared when the
 * user picked a different parent.
 */
type Lists = Record<Kind, readonly ChoiceOption[] | undefined>;
type Selection = Record<Kind, ChoiceOption | undefined>;

/** The lists (undefined: not loaded yet), the choices and the codes remembered from the prefill. */
interface Choices {
  readonly remembered: Remembered;
  readonly lists: Lists;
  readonly selected: Selection;
}

/**
 * What can happen to the choices: saved values arrive, one list arrives, or the user picks an
 * option.
 */
type ChoiceEvent =
  | { readonly type: 'prefilled'; readonly values: AdditionalInfoArgs }
  | { readonly type: 'listed'; readonly kind: Kind; readonly options: readonly ChoiceOption[] }
  | { readonly type: 'picked'; readonly kind: Kind; readonly option: ChoiceOption };

/** The remembered code's option of a loaded list selected, when the list holds one. */
function matched(state: Choices, kind: Kind): Choices {
  const options = state.lists[kind];
  // Nothing to match yet. The match is tried again when the list arrives.
  if (!options) return state;
  const saved = state.remembered;
  const match =
    kind === 'income'
      ? matchIncomeRange(options, saved.incomeCode, saved.incomeLabel)
      : matchByCode(options, kind === 'occupation' ? saved.occupation : kind === 'jobType' ? saved.jobType : saved.position);
  // Without a match the state comes back unchanged, so an option shown from the prefill stays
  // visible even if the loaded list does not hold it.
  return match ? { ...state, selected: { ...state.selected, [kind]: match } } : state;
}

/**
 * Shows the saved names at once, before any list has loaded, and stores the codes for matching
 * later.
 */
function prefilled(state: Choices, values: AdditionalInfoArgs): Choices {
  const options: Selection = {
    occupation: prefilledOption(values.occupationCode, values.occupationName),
    jobType: prefilledOption(values.jobTypeCode, values.jobTypeName),
    position: prefilledOption(values.positionCode, values.positionName),
    income: prefilledOption(values.incomeRangeCode, values.incomeRangeLabel),
  };
  const selected = { ...state.selected };
  // Only kinds that came with a name are replaced. If the saved values name an occupation but no
  // income range, an income already selected stays.
  for (const kind of Object.keys(options) as Kind[]) if (options[kind]) selected[kind] = options[kind];
  return { ...state, remembered: rememberedOf(values), selected };
}

/**
 * Loads, the prefill and the picks finish in any order; each is a step of this reducer, which
 * sees the latest lists and choices.
 */
function choicesReducer(state: Choices, event: ChoiceEvent): Choices {
  switch (event.type) {
    case 'prefilled':
      // Lists already loaded are matched against the saved codes; one that arrives later is matched then.
      return matched(matched(prefilled(state, event.values), 'occupation'), 'income');
    case 'listed':
      // The list is stored first, because matched reads it from the state it is given.
      return matched({ ...state, lists: { ...state.lists, [event.kind]: event.options } }, event.kind);
    case 'picked': {
      const { kind, option } = event;
      if (kind === 'occupation') {
        // Picking the current occupation again must not wipe the job type and position that belong
        // to it.
        if (option.code === state.selected.occupation?.code) return state;
        // With occupation A, job type J and position P selected, picking B leaves B alone: J and P
        // were chosen for A, and so were the two lists they came from.
        return {
          ...state,
          selected: { ...state.selected, occupation: option, jobType: undefined, position: undefined },
          lists: { ...state.lists, jobType: [], position: [] },
        };
      }
      if (kind === 'jobType') {
        // The same rule one level down: a different job type clears the position and its list but
        // leaves the occupation alone.
        if (option.code === state.selected.jobType?.code) return state;
        return { ...state, selected: { ...state.selected, jobType: option, position: undefined }, lists: { ...state.lists, position: [] } };
      }
      // Position and income have nothing below them, so only their own selection changes.
      return { ...state, selected: { ...state.selected, [kind]: option } };
    }
  }
}

/**
 * Sends the route arguments through the same step as a later prefill, so both follow the same
 * rules. Without arguments nothing is selected.
 */
const openingChoices = (args: AdditionalInfoArgs | undefined): Choices =>
  prefilled(
    {
      remembered: rememberedOf(undefined),
      lists: { occupation: undefined, jobType: undefined, position: undefined, income: undefined },
      selected: { occupation: undefined, jobType: undefined, position: undefined, income: undefined },
    },
    args ?? { isEdit: false },
  );

/**
 * The label becomes the name, which is the field matchIncomeRange searches and the picker shows.
 */
const byIncomeLabel = (range: IncomeRange): ChoiceOption => ({ code: range.code, name: range.label });

/**
 * Joins the reducer, the list loading, the prefill and the save into the one object the screen
 * draws from.
 */
export function useAdditionalInfoScreenState(args: AdditionalInfoArgs | undefined) {
  const navigation = useAppNavigation();
  const { isSaving, save } = useStepSave(useSaveAdditionalDetails(), {
    route: '/kyc/additional-info',
    failureText: 'Unable to save details. Please try again.',
    isEdit: args?.isEdit,
    openNextStep: () => navigation.push('/kyc/info-verification'),
  });
  // The arguments are read for the first render only, so later changes to them do not overwrite
  // what the user has chosen.
  const [choices, dispatch] = useReducer(choicesReducer, args, openingChoices);
  const [maritalStatus, setMaritalStatus] = useState<MaritalStatus | undefined>(() => normalizeMaritalStatus(args?.maritalStatus));
  // Undefined means not answered yet, which is different from false, the answer 'No'.
  const [pep, setPep] = useState<boolean | undefined>(() => args?.politicallyExposedPerson);
  const { selected } = choices;

  // Kept as one object across renders. The empty dependency list is sound because dispatch keeps
  // its identity and the mapping functions live outside the hook.
  const receivers = useMemo(
    () => ({
      occupations: (list: Occupation[]) => dispatch({ type: 'listed', kind: 'occupation', options: list.map(byName) }),
      incomeRanges: (list: IncomeRange[]) => dispatch({ type: 'listed', kind: 'income', options: list.map(byIncomeLabel) }),
      jobTypes: (list: JobType[]) => dispatch({ type: 'listed', kind: 'jobType', options: list.map(byName) }),
      positions: (list: CompanyPosition[]) => dispatch({ type: 'listed', kind: 'position', options: list.map(byName) }),
    }),
    [],
  );
  const { loading, askJobTypes, askPositions, loadJobTypes, loadPositions } = useAdditionalInfoLists(
    selected.occupation?.code,
    selected.jobType?.code,
    receivers,
  );

  // Recasts the saved details as route arguments, so the reducer needs only one kind of prefill.
  // The isEdit value just completes that type; the reducer does not read it.
  const onPrefilled = useCallback((data: KycPrefillData) => {
    const details = data.additionalDetails;
    if (!details) return;
    dispatch({
      type: 'prefilled',
      values: {
        isEdit: false,
        occupationCode: details.occupation,
        occupationName: details.occupationName,
        jobTypeCode: details.jobType,
        jobTypeName: details.jobTypeName,
        positionCode: details.positionInCompany,
        positionName: details.positionInCompanyName,
        incomeRangeCode: details.monthlyIncomeRangeCode,
        incomeRangeLabel: details.monthlyIncomeRange,
        maritalStatus: details.maritalStatus,
        politicallyExposedPerson: details.politicallyExposedPerson,
      },
    });
    const status = normalizeMaritalStatus(details.maritalStatus);
    // A missing or unknown status leaves the present choice alone instead of clearing it.
    if (status) setMaritalStatus(status);
    // Tested against undefined so that a saved 'No', which is false, is also applied.
    if (details.politicallyExposedPerson !== undefined) setPep(details.politicallyExposedPerson);
  }, []);
  // The prefill is wanted only when the screen was opened without arguments, since those already
  // carry the values.
  const { isLoading: isPrefilling } = useFormPrefill('additionalInfo', !args, onPrefilled);
  // The dialog goes up when the prefill starts loading, and the cleanup takes it down once loading
  // ends.
  useEffect(() => {
    if (!isPrefilling) return undefined;
    LoadingDialog.show();
    // Also when the screen closes first: a spinner left up would cover whatever is shown next.
    return () => LoadingDialog.hide();
  }, [isPrefilling]);

  // Waits for the user's choice. The callers treat an empty result as no choice and change
  // nothing.
  const pick = (options: readonly ChoiceOption[]) =>
    showPickerBottomSheet({ items: options, labelOf: (option: ChoiceOption) => option.name });

  const pickOccupation = async () => {
    const options = choices.lists.occupation ?? [];
    if (options.length === 0) return;
    const chosen = await pick(options);
    if (!chosen || chosen.code === selected.occupation?.code) return;
    // Must come before the request: this step empties the job type list, and would wipe the new
    // one if it ran after the answer.
    dispatch({ type: 'picked', kind: 'occupation', option: chosen });
    void askJobTypes(chosen.code);
  };

  // Takes its options as an argument because they come either from the stored list or straight
  // from a load that has just finished.
  const chooseJobType = async (options: readonly ChoiceOption[]) => {
    const chosen = await pick(options);
    if (!chosen || chosen.code === selected.jobType?.code) return;
    dispatch({ type: 'picked', kind: 'jobType', option: chosen });
    // Positions depend on both codes, so the new job type is sent together with the occupation it
    // belongs to.
    const occupation = selected.occupation?.code;
    if (occupation) void askPositions(occupation, chosen.code);
  };

  // Opens the picker at once when job types are there. Otherwise it loads them for the selected
  // occupation and then opens it, so one tap is enough. Without an occupation the tap does
  // nothing.
  const pickJobType = async () => {
    const options = choices.lists.jobType ?? [];
    if (options.length > 0) return chooseJobType(options);
    const occupation = selected.occupation?.code;
    if (!occupation) return;
    await loadJobTypes.run(occupation, {
      onSuccess: (list) => {
        // Uses the list just received, because the choices seen by this function are those of the
        // render in which the tap happened.
        if (list.length > 0) void chooseJobType(list.map(byName));
      },
    });
  };

  // Needs no test for picking the same option again, since no other list depends on the position.
  const choosePosition = async (options: readonly ChoiceOption[]) => {
    const chosen = await pick(options);
    if (chosen) dispatch({ type: 'picked', kind: 'position', option: chosen });
  };

  const pickPosition = async () => {
    const options = choices.lists.position ?? [];
    if (options.length > 0) return choosePosition(options);
    const occupation = selected.occupation?.code;
    const jobType = selected.jobType?.code;
    // Both parent codes are needed to ask for positions, so the tap has no effect until an
    // occupation and a job type are selected.
    if (!occupation || !jobType) return;
    await loadPositions.run(
      { forOccupation: occupation, forJobType: jobType },
      {
        onSuccess: (list) => {
          if (list.length > 0) void choosePosition(list.map(byName));
        },
      },
    );
  };

  const pickIncomeRange = async () => {
    const options = choices.lists.income ?? [];
    // Unlike the job type and position, an empty income list is not loaded on a tap.
    if (options.length === 0) return;
    const chosen = await pick(options);
    if (chosen) dispatch({ type: 'picked', kind: 'income', option: chosen });
  };

  const onSaveAndContinue = async () => {
    const { occupation, income, jobType, position } = selected;
    // Reports one problem at a time, in this fixed order. With a marital status set but both
    // occupation and income missing, the user is told about the occupation first. Job type and
    // position are not required.
    const problem = !maritalStatus
      ? 'Please select your marital status.'
      : !occupation
        ? 'Please select your occupation.'
        : !income
          ? 'Please select your monthly income range.'
          : pep === undefined
            ? 'Please answer the Politically Exposed Person question.'
            : undefined;
    // The answers are tested again beside the message because that is what lets TypeScript treat
    // them as present in the save below.
    if (problem || !maritalStatus || !occupation || !income || pep === undefined) {
      if (problem) AppUtils.showErrorSnackBar(problem);
      return;
    }
    // The status is sent in capitals, 'Married' as 'MARRIED', a form normalizeMaritalStatus can
    // turn back. Job type and position stay undefined when nothing was picked.
    await save({
      maritalStatus: maritalStatus.toUpperCase(),
      occupation: occupation.code,
      politicallyExposedPerson: pep,
      monthlyIncome: income.code,
      jobType: jobType?.code,
      positionInCompany: position?.code,
    });
  };

  // Lists that have not loaded are given out as empty, so users of this object need no check for
  // undefined.
  return {
    lists: {
      occupation: choices.lists.occupation ?? [],
      jobType: choices.lists.jobType ?? [],
      position: choices.lists.position ?? [],
      income: choices.lists.income ?? [],
    },
    selected,
    loading,
    maritalStatus,
    pep,
    isSaving,
    pickOccupation,
    pickJobType,
    pickPosition,
    pickIncomeRange,
    onMaritalStatusChanged: setMaritalStatus,
    onPepChanged: setPep,
    onSaveAndContinue,
  };
}

/**
 * Follows whatever the hook returns, so the components that take this state stay in step with it.
 */
export type AdditionalInfoState = ReturnType<typeof useAdditionalInfoScreenState>;

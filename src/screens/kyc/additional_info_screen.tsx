/*
 * Collects the occupation, job type, position, income range, marital status and PEP answer of one
 * form step and saves them together. On opening, the occupation and income lists load while the
 * saved values come either from the argument or from a prefill request. Remembered codes are
 * matched against a list whichever of the two arrives first. Job types depend on the occupation
 * and positions on both, so a new pick upstream clears what lies below it. Refs hold the latest
 * values for code that resumes after an await, and the state copies of them drive the rendering.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { IncomeRange } from '../../models/income_range';
import type { ApiResponse } from '../../network/api_response';
import { KycDetailsRequests } from '../../queries/kyc_details';
import { NavigationService } from '../../routes/navigation_service';
import { AppColors, AppRadii, AppSpacing, AppText } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { useOnOpen } from '../../utils/use_on_open';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { KycStepHeader } from '../../widgets/kyc_step_header';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { showPickerBottomSheet } from '../../widgets/picker_bottom_sheet';
import { PrimaryButton } from '../../widgets/primary_button';
import { useKycStepSave } from './components/kyc_step_save';
import { kycFormStyles, LabelledField, StepHeading } from './components/kyc_form_parts';

/** The argument of "/kyc/additional-info": the saved choices, when the review reopens the step. */
export interface AdditionalInfoArgs {
  /**
   * Handed on to the save hook; it plays no part in filling the form.
   */
  readonly isEdit: boolean;
  /**
   * Codes are capitalised before they are looked up in a loaded list, so "eng" finds an option
   * coded "ENG".
   */
  readonly occupationCode?: string;
  /**
   * Without a name nothing is shown for this choice until its list has loaded and the code has
   * matched.
   */
  readonly occupationName?: string;
  readonly jobTypeCode?: string;
  readonly jobTypeName?: string;
  readonly positionCode?: string;
  readonly positionName?: string;
  readonly incomeRangeCode?: string;
  /**
   * Doubles as the displayed name, and as the matching key when no income code is present.
   */
  readonly incomeRangeLabel?: string;
  readonly maritalStatus?: string;
  /**
   * Undefined means the question is unanswered, which is different from false, the answer "No".
   */
  readonly politicallyExposedPerson?: boolean;
}

/** One choice of a list: an occupation, job type or position by name, an income range by label. */
export interface ChoiceOption {
  readonly code: string;
  readonly name: string;
}

/**
 * These spellings are both the tile texts and the values held in state; saving sends them in
 * capitals.
 */
export type MaritalStatus = 'Single' | 'Married' | 'Other';
/**
 * Gives the order of the tiles as well as the set that normalizeMaritalStatus accepts.
 */
const MARITAL_STATUSES: readonly MaritalStatus[] = ['Single', 'Married', 'Other'];

/** "married" and "MARRIED" are "Married"; anything outside the three is none. */
export function normalizeMaritalStatus(text: string | undefined): MaritalStatus | undefined {
  if (!text) return undefined;
  // "mARRIED" becomes "M" plus "arried" and is found below, while "divorced" becomes "Divorced"
  // and yields undefined.
  const word = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return MARITAL_STATUSES.find((status) => status === word);
}

/** The first option whose code is the remembered code in capitals; none for an empty code. */
export function matchByCode(options: readonly ChoiceOption[], remembered: string): ChoiceOption | undefined {
  if (!remembered) return undefined;
  const wanted = remembered.toUpperCase();
  return options.find((option) => option.code === wanted);
}

/** An income range by the remembered code; only without a code, by its label in any case. */
export function matchIncomeRange(options: readonly ChoiceOption[], code: string, label: string): ChoiceOption | undefined {
  // A code that is missing from the list gives no match here, even if the label would have found
  // one.
  if (code) return matchByCode(options, code);
  if (!label) return undefined;
  const wanted = label.toLowerCase();
  return options.find((option) => option.name.toLowerCase() === wanted);
}

/**
 * Keys the records for lists, selections, loading flags and request numbers, so a new kind needs
 * an entry in each of them.
 */
type Kind = 'occupation' | 'jobType' | 'position' | 'income';

/**
 * The saved codes to look for once a list is there. An empty string means nothing is remembered,
 * and income also keeps its label because it may have been saved without a code.
 */
interface Remembered {
  occupation: string;
  jobType: string;
  position: string;
  incomeCode: string;
  incomeLabel: string;
}

/**
 * Turns absent values into empty strings, which the match functions answer with undefined.
 */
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
 * Keeps just the two fields the form needs from a server item.
 */
const byName = (item: { code: string; name: string }): ChoiceOption => ({ code: item.code, name: item.name });

/**
 * Holds the form's state and handlers. Without an argument it requests the saved details itself;
 * with one, the argument alone provides the starting values.
 */
export function useAdditionalInfoScreenState(args: AdditionalInfoArgs | undefined) {
  // Its mounted flag is checked after awaits, so that a late answer or a closed sheet does not
  // touch a screen that has gone.
  const context = useScreenContext();
  const { isSaving, isBusy, save } = useKycStepSave({
    failureText: 'Unable to save details. Please try again.',
    isEdit: args?.isEdit,
    openNextStep: () => NavigationService.push('/kyc/info-verification'),
  });
  // The rendered copy of the lists. Handlers read the loaded ref instead, because a closure would
  // still see the lists of the render it was made in.
  const [lists, setLists] = useState<Record<Kind, readonly ChoiceOption[]>>({ occupation: [], jobType: [], position: [], income: [] });
  // Prefilled names are visible from the first render, before any list has arrived to confirm
  // them.
  const [selected, setSelected] = useState<Record<Kind, ChoiceOption | undefined>>(() => ({
    occupation: prefilledOption(args?.occupationCode, args?.occupationName),
    jobType: prefilledOption(args?.jobTypeCode, args?.jobTypeName),
    position: prefilledOption(args?.positionCode, args?.positionName),
    income: prefilledOption(args?.incomeRangeCode, args?.incomeRangeLabel),
  }));
  // Occupation and income start as loading because their requests go out on opening. Job type and
  // position wait for a choice above them, so their fields start enabled.
  const [loading, setLoading] = useState<Record<Kind, boolean>>({ occupation: true, jobType: false, position: false, income: true });
  const [maritalStatus, setMaritalStatus] = useState<MaritalStatus | undefined>(() => normalizeMaritalStatus(args?.maritalStatus));
  // Stays undefined until answered, so that saving can insist on an explicit yes or no.
  const [pep, setPep] = useState<boolean | undefined>(() => args?.politicallyExposedPerson);

  // Loads, the prefill and the picks finish in any order: each reads the latest of these.
  const remembered = useRef<Remembered>(rememberedOf(args));
  // Undefined means no list has been stored yet, whereas an empty array is a list that was cleared
  // or came back empty. matchKind skips the former.
  const loaded = useRef<Record<Kind, readonly ChoiceOption[] | undefined>>({ occupation: undefined, jobType: undefined, position: undefined, income: undefined });
  // Takes the initial selection on the first render only; from then on select keeps it in step
  // with the state.
  const current = useRef(selected);
  // Each list's latest request: an answer to an older one (for another occupation or job type) is dropped.
  const latestRequest = useRef<Record<Kind, number>>({ occupation: 0, jobType: 0, position: 0, income: 0 });
  const opened = useRef(false);

  // Writes the ref before the state, so several calls in one handler build on each other. Clearing
  // the job type and then the position, for example, must not bring the old job type back.
  const select = (kind: Kind, option: ChoiceOption | undefined) => {
    current.current = { ...current.current, [kind]: option };
    setSelected(current.current);
  };
  // Replaces one list in both the ref and the state. Passing an empty array makes the next tap on
  // a job type or position field load afresh.
  const putList = (kind: Kind, options: readonly ChoiceOption[]) => {
    loaded.current = { ...loaded.current, [kind]: options };
    setLists((previous) => ({ ...previous, [kind]: options }));
  };
  const setKindLoading = (kind: Kind, value: boolean) => setLoading((previous) => ({ ...previous, [kind]: value }));

  // Selects the remembered option of one kind if its list holds it. It is called after a list
  // loads and again after the prefill, so the order in which those two finish does not matter.
  const matchKind = (kind: Kind) => {
    const options = loaded.current[kind];
    // The list is not there yet; loadList will call this again once it is.
    if (!options) return;
    const saved = remembered.current;
    const match =
      kind === 'income'
        ? matchIncomeRange(options, saved.incomeCode, saved.incomeLabel)
        : matchByCode(options, kind === 'occupation' ? saved.occupation : kind === 'jobType' ? saved.jobType : saved.position);
    // Without a match the present selection stays, so a prefilled option remains even when the
    // list lacks its code.
    if (match) select(kind, match);
  };

  /** Loads one list; answers the options, or undefined when the answer was dropped or failed. */
  const loadList = async <T,>(
    kind: Kind,
    request: () => Promise<ApiResponse<T[]>>,
    optionOf: (item: T) => ChoiceOption,
  ): Promise<readonly ChoiceOption[] | undefined> => {
    // Numbers the request within its kind. If job types for one occupation go out as 1 and those
    // for another as 2, the answer to 1 finds 2 as the latest and is dropped.
    const ticket = ++latestRequest.current[kind];
    setKindLoading(kind, true);
    let answer: ApiResponse<T[]> | undefined;
    // A thrown request is turned into an undefined answer, so it passes through the same steps
    // below as an unsuccessful one and the loading flag is still cleared.
    try {
      answer = await request();
    } catch {
      answer = undefined;
    }
    // A superseded request must leave the loading flag alone, because by now the flag belongs to
    // whoever raised the number.
    if (!context.mounted || ticket !== latestRequest.current[kind]) return undefined;
    setKindLoading(kind, false);
    // On failure the earlier list and selection stay as they are.
    if (!answer?.isSuccess || !answer.data) return undefined;
    const options = answer.data.map(optionOf);
    putList(kind, options);
    // Runs before the options are returned, so a caller that awaited the load already sees the
    // remembered option as selected.
    matchKind(kind);
    return options;
  };

  const loadJobTypes = (occupation: string) => loadList('jobType', () => KycDetailsRequests.getAmlJobTypes(occupation), byName);
  // Takes the occupation first, while the request below takes the job type first; both are
  // strings, so the compiler would not notice a swap.
  const loadPositions = (occupation: string, jobType: string) =>
    loadList('position', () => KycDetailsRequests.getAmlPositions(jobType, occupation), byName);

  // Overlays the fetched details on the form. Values that are absent leave the matching field
  // untouched.
  const applyPrefill = (values: AdditionalInfoArgs) => {
    // Replaced before any matching, since matchKind reads the codes from here.
    remembered.current = rememberedOf(values);
    const kinds: [Kind, ChoiceOption | undefined][] = [
      ['occupation', prefilledOption(values.occupationCode, values.occupationName)],
      ['jobType', prefilledOption(values.jobTypeCode, values.jobTypeName)],
      ['position', prefilledOption(values.positionCode, values.positionName)],
      ['income', prefilledOption(values.incomeRangeCode, values.incomeRangeLabel)],
    ];
    for (const [kind, option] of kinds) if (option) select(kind, option);
    const status = normalizeMaritalStatus(values.maritalStatus);
    if (status) setMaritalStatus(status);
    // Compared with undefined rather than tested for truth, because false is a real answer and has
    // to be applied.
    if (values.politicallyExposedPerson !== undefined) setPep(values.politicallyExposedPerson);
  };

  // Fetches the saved details behind a loading dialog. It does not hold up the two list requests,
  // which start without waiting for it.
  const selfPrefill = async () => {
    LoadingDialog.show();
    try {
      const answer = await KycDetailsRequests.getKycPrefill();
      LoadingDialog.hide();
      if (!context.mounted) return;
      // An unsuccessful answer is treated like one without details: the form stays as it is.
      const details = answer.isSuccess ? answer.data?.additionalDetails : undefined;
      if (!details) return;
      applyPrefill({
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
      });
      // These two lists may have arrived before the prefill, when there were no codes to match.
      // Job types and positions are not requested on opening, so loadList matches them when they
      // do load.
      matchKind('occupation');
      matchKind('income');
    } catch {
      // A failed prefill leaves the form empty, without a message.
    } finally {
      // Also when the screen has gone meanwhile: a spinner left up would cover whatever is shown next.
      LoadingDialog.hide();
    }
  };

  useOnOpen(() => {
    // Once per screen, also when a development build runs effects twice.
    if (opened.current) return;
    // Set before the requests start, so a second run of the effect finds it and sends nothing.
    opened.current = true;
    // An argument, even one with few values in it, replaces the prefill request altogether.
    if (!args) void selfPrefill();
    void loadList('occupation', () => KycDetailsRequests.getAmlOccupations(), byName);
    // An income range has a label instead of a name, so it gets its own mapping in place of
    // byName.
    void loadList('income', () => KycDetailsRequests.getIncomeRanges(), (range: IncomeRange) => ({ code: range.code, name: range.label }));
  });

  const pick = (options: readonly ChoiceOption[]) =>
    showPickerBottomSheet({ items: options, labelOf: (option: ChoiceOption) => option.name });

  // Picks an occupation and resets everything that depends on it, then starts loading the job
  // types that belong to it.
  const pickOccupation = async () => {
    const options = loaded.current.occupation ?? [];
    if (options.length === 0) return;
    const chosen = await pick(options);
    // The selection is read from the ref after the sheet closes. Choosing the same occupation
    // again changes nothing, which keeps the job type and position already chosen.
    if (!chosen || !context.mounted || chosen.code === current.current.occupation?.code) return;
    select('occupation', chosen);
    select('jobType', undefined);
    select('position', undefined);
    // Emptied at once, so that choices belonging to the previous occupation cannot be offered
    // while the new ones load.
    putList('jobType', []);
    putList('position', []);
    // A position list asked for under the previous occupation must not arrive now.
    latestRequest.current.position += 1;
    // The dropped request will no longer clear its own flag, and no new one follows it here, so
    // without this the field could stay on "Loading...".
    setKindLoading('position', false);
    // Raises the job type number itself, which is why only the position number is raised by hand
    // above.
    void loadJobTypes(chosen.code);
  };

  // Picks a job type, loading the list first if there is none. That happens with a prefilled
  // occupation, since only a pick starts the load by itself.
  const pickJobType = async () => {
    let options = loaded.current.jobType ?? [];
    if (options.length === 0) {
      const occupation = current.current.occupation?.code;
      // Job types cannot be requested without an occupation code. A prefilled option may carry an
      // empty code, which counts as none here.
      if (!occupation) return;
      // A dropped or failed load comes back as undefined and ends the tap without a sheet; the
      // next tap asks again.
      options = (await loadJobTypes(occupation)) ?? [];
      if (!context.mounted || options.length === 0) return;
    }
    const chosen = await pick(options);
    if (!chosen || !context.mounted || chosen.code === current.current.jobType?.code) return;
    select('jobType', chosen);
    // Positions were listed for the previous job type, so both the choice and the list go.
    select('position', undefined);
    putList('position', []);
    // Read again because the sheet was open in between; the positions are asked for under the
    // occupation selected now.
    const occupation = current.current.occupation?.code;
    if (occupation) void loadPositions(occupation, chosen.code);
  };

  // Works like pickJobType one level down: an empty list is loaded on the tap, which needs the
  // codes of both the occupation and the job type.
  const pickPosition = async () => {
    let options = loaded.current.position ?? [];
    if (options.length === 0) {
      const occupation = current.current.occupation?.code;
      const jobType = current.current.jobType?.code;
      if (!occupation || !jobType) return;
      options = (await loadPositions(occupation, jobType)) ?? [];
      if (!context.mounted || options.length === 0) return;
    }
    const chosen = await pick(options);
    // Nothing depends on the position, so there is nothing to clear and no need to compare it with
    // the previous one.
    if (chosen && context.mounted) select('position', chosen);
  };

  const pickIncomeRange = async () => {
    const options = loaded.current.income ?? [];
    if (options.length === 0) return;
    const chosen = await pick(options);
    if (chosen && context.mounted) select('income', chosen);
  };

  // Checks the answers and saves them, reporting one problem at a time.
  const onSaveAndContinue = async () => {
    // Stops a second tap before the checks run, so it neither shows a message nor starts another
    // save.
    if (isBusy()) return;
    const { occupation, income, jobType, position } = current.current;
    // The first missing answer in this order decides the message. Job type and position are not
    // checked, so the form can be saved without them.
    const problem = !maritalStatus
      ? 'Please select your marital status.'
      : !occupation
        ? 'Please select your occupation.'
        : !income
          ? 'Please select your monthly income range.'
          : pep === undefined
            ? 'Please answer the Politically Exposed Person question.'
            : undefined;
    // Repeats the tests behind the message so that the compiler knows the values are defined in
    // the call below.
    if (problem || !maritalStatus || !occupation || !income || pep === undefined) {
      if (problem) AppUtils.showErrorSnackBar(problem);
      return;
    }
    // Marital status goes out in capitals, as "MARRIED"; normalizeMaritalStatus turns that form
    // back into "Married" when it is read again.
    await save(() =>
      KycDetailsRequests.saveAdditionalDetails(maritalStatus.toUpperCase(), occupation.code, pep, income.code, jobType?.code, position?.code),
    );
  };

  return {
    lists,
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
 * A box that looks like an input but opens a picker when pressed. It holds no state of its own.
 */
function ChoiceField({
  label,
  hint,
  value,
  loading,
  onPress,
}: {
  label: string;
  hint: string;
  value: ChoiceOption | undefined;
  loading: boolean;
  onPress: () => void;
}) {
  // While loading, even a chosen name gives way to "Loading...", and the text style below follows
  // the same condition.
  const text = loading ? 'Loading...' : (value?.name ?? hint);
  return (
    <LabelledField label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onPress}
        style={kycFormStyles.fieldBox}
      >
        <Text style={[styles.choiceText, !loading && value ? styles.choiceChosen : styles.choiceHint]} numberOfLines={1} testID={`choice-${label}`}>
          {text}
        </Text>
        <MaterialIcons name="unfold-more" size={20} color={AppColors.textMuted} />
      </Pressable>
    </LabelledField>
  );
}

/**
 * Derived from the hook's return value, so the child components follow when a field is added or
 * renamed there.
 */
type AdditionalInfoState = ReturnType<typeof useAdditionalInfoScreenState>;

/**
 * One tile per allowed status, acting as a radio group. With no status set none is marked, and
 * pressing a marked tile does not clear it.
 */
function MaritalTiles({ state }: { state: AdditionalInfoState }) {
  return (
    <View style={styles.tiles} accessibilityRole="radiogroup">
      {MARITAL_STATUSES.map((status) => {
        const chosen = state.maritalStatus === status;
        return (
          <Pressable
            key={status}
            accessibilityRole="radio"
            accessibilityLabel={status}
            accessibilityState={{ selected: chosen }}
            onPress={() => state.onMaritalStatusChanged(status)}
            style={[styles.tile, chosen && styles.tileChosen]}
          >
            <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{status}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Asks the PEP question with two radio tiles that write straight into the form state.
 */
function PepCard({ state }: { state: AdditionalInfoState }) {
  const answers: [string, boolean][] = [
    ['No', false],
    ['Yes', true],
  ];
  return (
    <View style={styles.pepCard}>
      <Text style={styles.pepTitle}>Politically Exposed Person (PEP)</Text>
      <Text style={styles.pepQuestion}>Are you a Politically Exposed Person or related to one?</Text>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {answers.map(([label, value]) => {
          // The strict comparison keeps "No" unmarked while the answer is still undefined.
          const chosen = state.pep === value;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              onPress={() => state.onPepChanged(value)}
              style={[styles.radioTile, chosen && styles.tileChosen]}
            >
              <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={chosen ? AppColors.brand : AppColors.textMuted} />
              <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** KYC step 6: the details that anti-money-laundering rules ask for. */
export function AdditionalInfoScreen({ args }: { args?: AdditionalInfoArgs }) {
  // The one instance of the form state; the fields and cards below get their values and handlers
  // from it.
  const state = useAdditionalInfoScreenState(args);
  return (
    <View style={kycFormStyles.page}>
      <CommonAppBar title="Additional Info" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <ScrollView contentContainerStyle={kycFormStyles.scroll}>
        <KycStepHeader step={6} total={7} />
        <StepHeading title="A few more details" line="Required for AML (Anti-Money Laundering) norms to ensure safe and secure lending." />
        <ChoiceField
          label="Occupation"
          hint="Select occupation type"
          value={state.selected.occupation}
          loading={state.loading.occupation}
          onPress={() => void state.pickOccupation()}
        />
        <ChoiceField
          label="Job Type"
          hint="Select job type"
          value={state.selected.jobType}
          loading={state.loading.jobType}
          onPress={() => void state.pickJobType()}
        />
        <ChoiceField
          label="Position"
          hint="Select position"
          value={state.selected.position}
          loading={state.loading.position}
          onPress={() => void state.pickPosition()}
        />
        <ChoiceField
          label="Monthly Income"
          hint="Select monthly income range"
          value={state.selected.income}
          loading={state.loading.income}
          onPress={() => void state.pickIncomeRange()}
        />
        <LabelledField label="Marital Status">
          <MaritalTiles state={state} />
        </LabelledField>
        <PepCard state={state} />
        <PrimaryButton label="Save & Continue" trailingIcon="arrow-forward" loading={state.isSaving} onPressed={() => void state.onSaveAndContinue()} />
      </ScrollView>
    </View>
  );
}

/**
 * The chosen variants come after the base styles in the style arrays, so their colours win. An
 * undefined lineHeight removes the one spread in from the text theme.
 */
const styles = StyleSheet.create({
  choiceText: { flex: 1, ...AppText.bodyLarge, lineHeight: undefined },
  choiceChosen: { color: AppColors.ink },
  choiceHint: { color: AppColors.textMuted },
  tiles: { flexDirection: 'row', gap: AppSpacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: AppSpacing.md,
    borderRadius: AppRadii.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  radioTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadii.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  tileChosen: { borderColor: AppColors.brand, backgroundColor: AppColors.brandWash },
  tileText: { ...AppText.label, color: AppColors.textSecondary },
  tileTextChosen: { ...AppText.labelBold, color: AppColors.brand },
  pepCard: {
    gap: AppSpacing.sm,
    padding: AppSpacing.lg,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surfaceSubtle,
  },
  pepTitle: { ...AppText.titleSmall, color: AppColors.ink },
  pepQuestion: { ...AppText.body, color: AppColors.textSecondary },
});

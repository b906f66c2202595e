/*
 * Draws the additional details form: four fields that open a picker, the marital status tiles, the
 * question on political exposure and the save button. It keeps no state of its own. One call of
 * the state hook supplies the values and handlers, a tap calls a handler, and the next render
 * shows the result. The hook and its matching helpers are exported again from here, so other
 * modules can import the screen and its logic from one place.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AdditionalInfoArgs } from '../../../routes/kyc_args';
import { AppColors, AppRadii, AppSpacing } from '../../../theme/app_theme';
import { KycStepPage } from '../../../widgets/kyc_step_page';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text } from '../../../widgets/text';
import { kycFormStyles, LabelledField, StepHeading } from '../parts/kyc_form_parts';
import { MARITAL_STATUSES, useAdditionalInfoScreenState, type AdditionalInfoState, type ChoiceOption } from './state';

export {
  matchByCode,
  matchIncomeRange,
  normalizeMaritalStatus,
  useAdditionalInfoScreenState,
  type AdditionalInfoState,
  type ChoiceOption,
  type MaritalStatus,
} from './state';

/**
 * Looks like a form field but is a button: the value is chosen in a picker that onPress opens,
 * never typed. While its list loads it is disabled, and it reports itself as busy to screen
 * readers.
 */
function ChoiceField({
  label,
  hint,
  value,
  loading,
  onPress,
}: {
  /**
   * Serves as the heading, the accessibility label and the end of the test id, as in
   * 'choice-Occupation', so rewording it changes all three.
   */
  label: string;
  hint: string;
  /**
   * Undefined until something is chosen or prefilled, and the hint then stands in its place.
   */
  value: ChoiceOption | undefined;
  loading: boolean;
  onPress: () => void;
}) {
  // Loading wins over a value already chosen. With the value 'Clerk' the field reads 'Loading...'
  // during a load and 'Clerk' afterwards; without a value it returns to the hint. The text colour
  // below follows the same order, so the loading text is muted like a hint.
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
        <Text
          variant="regular16"
          style={[styles.choiceText, !loading && value ? styles.choiceChosen : styles.choiceHint]}
          numberOfLines={1}
          testID={`choice-${label}`}
        >
          {text}
        </Text>
        <MaterialIcons name="unfold-more" size={20} color={AppColors.textMuted} />
      </Pressable>
    </LabelledField>
  );
}

/**
 * One tile for each status in the list, in the list's order. The status text is at once the key,
 * the visible label and the value passed to the handler.
 */
function MaritalTiles({ state }: { state: AdditionalInfoState }) {
  return (
    <View style={styles.tiles} accessibilityRole="radiogroup">
      {MARITAL_STATUSES.map((status) => {
        // With no status chosen yet, no tile matches and all of them are drawn plain.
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
            <Text variant={chosen ? 'labelBold' : 'label'} style={[styles.tileText, chosen && styles.tileTextChosen]}>
              {status}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Asks a yes or no question that starts unanswered, which is why it uses two radio tiles and not a
 * switch: a switch would have to show one of the answers from the start.
 */
function PepCard({ state }: { state: AdditionalInfoState }) {
  // Pairs the visible label with the boolean that is stored.
  const answers: [string, boolean][] = [
    ['No', false],
    ['Yes', true],
  ];
  return (
    <View style={styles.pepCard}>
      <Text variant="titleSmall" style={styles.pepTitle}>
        Politically Exposed Person (PEP)
      </Text>
      <Text variant="body" style={styles.pepQuestion}>
        Are you a Politically Exposed Person or related to one?
      </Text>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {answers.map(([label, value]) => {
          // Compared exactly, because undefined means unanswered. A test for a falsy value would
          // show 'No' as chosen before the user had touched it, although saving still asks for an
          // answer.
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
              <Text variant={chosen ? 'labelBold' : 'label'} style={[styles.tileText, chosen && styles.tileTextChosen]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** KYC step 6: the details that anti-money-laundering rules ask for. */
export function AdditionalInfoScreen({ args }: { args?: AdditionalInfoArgs }) {
  // Called once here and passed down, so the tiles, the fields and the save button work on the
  // same answers. A second call in a child would create a separate set of answers that this button
  // does not save.
  const state = useAdditionalInfoScreenState(args);
  return (
    <KycStepPage title="Additional Info" step={{ step: 6, total: 7 }}>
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
      <PrimaryButton label="Save & Continue" trailingIcon="arrow-forward" loading={state.isSaving} onPress={() => void state.onSaveAndContinue()} />
    </KycStepPage>
  );
}

/**
 * The chosen styles come later in the style arrays, so they override the plain border, background
 * and text colour while the layout stays as it is. Equal flex gives the tiles of a row the same
 * share of its width, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  choiceText: { flex: 1 },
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
  tileText: { color: AppColors.textSecondary },
  tileTextChosen: { color: AppColors.brand },
  pepCard: {
    gap: AppSpacing.sm,
    padding: AppSpacing.lg,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surfaceSubtle,
  },
  pepTitle: { color: AppColors.ink },
  pepQuestion: { color: AppColors.textSecondary },
});

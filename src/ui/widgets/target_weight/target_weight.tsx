/*
 * Draws the weight-goal card in one of three forms: an invitation, a progress view or a
 * congratulation. TargetWeight gets the form from targetWeightForm and the units from the measure
 * cubit, then hands over to one component per form. Only the progress view shows weights, so only
 * it receives the data and the measure system. Nothing here edits a weight: a button press passes
 * a WeightUpdateType to onUpdate, and the card shows new values once the parent passes new data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { type TargetWeightData, WeightUpdateType } from '../../../data/models/target_weight_data';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../app_button';
import { GradientBackground } from '../gradient_background';
import { EmojiWeightProgress } from '../painters/emoji_weight_progress';
import { DartsPicture } from '../pictures/darts_picture';
import { GoalReachedPicture } from '../pictures/goal_reached_picture';
import { isKeepGoal, targetWeightForm, weightProgress, weightProgressText } from './target_weight_progress';

/**
 * The card holds no state of its own for these values, so the parent must pass new data after an
 * update for the change to appear.
 */
export interface TargetWeightProps {
  /** None when the diary has no complete goal. */
  data: TargetWeightData | null;
  /**
   * Receives goal from the invitation and the congratulation, and current from the progress view.
   */
  onUpdate: (type: WeightUpdateType) => void;
  /**
   * Matters only for a reached goal that is not a keep goal: losing from 80 to 70 with 70 now
   * gives the congratulation when true and the progress view when false.
   */
  isToday: boolean;
}

/**
 * Without the assertion TypeScript would infer string[] and lose the fixed length of two.
 */
const goalReachedGradient = { colors: ['#FFD66B', '#FF7A5C'] as [string, string] };
/**
 * Built once when the module loads and shared by the buttons of the three forms.
 */
const buttonStyle = AppTheme.coloredButtonStyle(AppColors.purple);

/** The diary's last card: the weight goal, its progress, or an invitation to set one. */
export function TargetWeight({ data, onUpdate, isToday }: TargetWeightProps) {
  // The hooks stand before the early returns so that they run in the same order whichever form is
  // drawn.
  const { measure } = useBlocState(useService('measureSystemCubit'));
  const form = targetWeightForm(data, isToday);
  // A null data already yields enterWeight, but TypeScript cannot link the form to the data; the
  // explicit null check is what lets the last return pass data as non-null.
  if (data === null || form === 'enterWeight') return <EnterTargetWeightFirst onUpdate={onUpdate} />;
  if (form === 'newGoal') return <UpdateGoal onUpdate={onUpdate} />;
  return <EnterTargetWeight data={data} measure={measure} onUpdate={onUpdate} />;
}

/**
 * Shared by the invitation and the progress view. The 36-point picture sits centred in a 52-point
 * circle, leaving 8 points on each side.
 */
function Badge() {
  return (
    <View style={styles.badge}>
      <DartsPicture size={36} />
    </View>
  );
}

function EnterTargetWeightFirst({ onUpdate }: Pick<TargetWeightProps, 'onUpdate'>) {
  const onPress = () => {
    // The promise is dropped on purpose with void, so onUpdate runs at once and does not wait for
    // the report to finish.
    void AppMetrica.reportEvent('ToRefreshTarget1');
    onUpdate(WeightUpdateType.goal);
  };
  return (
    <View testID="target-weight-enter" style={styles.card}>
      <View style={styles.row}>
        <Badge />
        <Text style={styles.invitation}>{tr('enter_your_weight')}</Text>
      </View>
      <AppButton
        testID="target-weight-button"
        buttonStyle={buttonStyle}
        label={tr('change')}
        onPress={onPress}
        style={styles.wideButton}
      />
    </View>
  );
}

/**
 * Combines numbers formatted here with helpers that work on the same data: the bar takes its value
 * from the raw kilograms, so switching units never moves it, while weightProgressText converts for
 * itself and therefore needs measure too. isKeep tells the bar about a keep goal, whose value is
 * signed (-1 to 1) instead of a share from 0 to 1.
 */
function EnterTargetWeight({
  data,
  measure,
  onUpdate,
}: {
  data: TargetWeightData;
  measure: MeasureSystem;
  onUpdate: TargetWeightProps['onUpdate'];
}) {
  // Weights are held in kilograms. Converting before rounding makes the one decimal apply to the
  // displayed unit, and toFixed keeps the zero, so 75 reads 75.0.
  const weight = (kg: number) => MeasureExtensionDouble.convertMass(kg, measure).toFixed(1);
  // Taken from the same measure as the conversion, so number and unit cannot disagree.
  const unit = measure.weightUnit;
  return (
    <View testID="target-weight-progress" style={styles.card}>
      <View style={styles.row}>
        <Badge />
        <View style={styles.grow}>
          <Text style={styles.label}>{tr('your_current_weight')}</Text>
          <Text testID="target-weight-current">
            <Text style={styles.currentWeight}>{weight(data.currentWeight)}</Text>
            {` ${unit} ${weightProgressText(data, measure)}`}
          </Text>
        </View>
      </View>
      <View style={styles.bar}>
        <EmojiWeightProgress progress={weightProgress(data)} isKeep={isKeepGoal(data)} />
      </View>
      <View style={styles.bottomRow}>
        <View>
          <Text style={styles.label}>{tr('beginning')}</Text>
          <Text
            testID="target-weight-start"
            style={styles.edgeWeight}
          >{`${weight(data.initWeight)} ${unit}`}</Text>
        </View>
        <AppButton
          testID="target-weight-button"
          buttonStyle={buttonStyle}
          label={tr('change')}
          onPress={() => onUpdate(WeightUpdateType.current)}
        />
        <View style={styles.right}>
          <Text style={styles.label}>{tr('desired')}</Text>
          <Text
            testID="target-weight-goal"
            style={styles.edgeWeight}
          >{`${weight(data.goalWeight)} ${unit}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Reached only for today's page and never for a keep goal. Its button asks for a goal, not a
 * current weight, because the old goal is finished.
 */
function UpdateGoal({ onUpdate }: Pick<TargetWeightProps, 'onUpdate'>) {
  // The gradient is the first child because React Native draws later siblings above earlier ones;
  // moved down, it could cover the picture and texts.
  return (
    <View testID="target-weight-new-goal" style={[styles.card, styles.goalCard]}>
      <GradientBackground gradient={goalReachedGradient} />
      <View testID="target-weight-picture">
        <GoalReachedPicture size={72} />
      </View>
      <Text style={styles.goalTitle}>{tr('trg_weight_title')}</Text>
      <Text style={styles.goalSubtitle}>{tr('trg_weight_subtitle')}</Text>
      <AppButton
        testID="target-weight-button"
        buttonStyle={buttonStyle}
        label={tr('trg_weight_action')}
        onPress={() => onUpdate(WeightUpdateType.goal)}
      />
    </View>
  );
}

/**
 * In card, overflow hidden clips children such as the gradient to the rounded corners. The badge
 * radius of 26 is half its side, which makes it a circle, so change the two together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16, gap: 12, overflow: 'hidden' },
  goalCard: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invitation: { flex: 1, fontSize: 16, fontWeight: '500', color: AppColors.black },
  label: { fontSize: 13, color: '#7A7A7A' },
  currentWeight: { fontSize: 28, fontWeight: '700', color: AppColors.black },
  bar: { height: 20 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  edgeWeight: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  wideButton: { alignSelf: 'stretch' },
  goalTitle: { fontSize: 20, fontWeight: '700', color: AppColors.white },
  goalSubtitle: { fontSize: 14, textAlign: 'center', color: AppColors.white },
});

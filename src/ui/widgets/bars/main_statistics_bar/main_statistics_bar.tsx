/*
 * Renders the diary's header from the data passed in and turns day steps into load requests. A
 * step goes two ways: the new day is recorded in the navigation shell's model, and a loading event
 * is sent to the diary bloc, whose result comes back later through the props. Energy figures are
 * converted to the user's measure system at drawing time, while the ring's fill and colours are
 * worked out from the unconverted header data.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiaryLoadingEvent } from '../../../../data/bloc/blocs/diary/diary_event';
import { useDiaryBloc } from '../../../../data/bloc/blocs/diary/diary_bloc_context';
import { useBlocState } from '../../../../data/bloc/bloc';
import { dayStart, shiftDays } from '../../../../data/extensions/date_time_extension';
import { MeasureExtensionInt } from '../../../../data/extensions/measure_extension';
import type { DiaryHeaderData } from '../../../../data/models/diary_header_data';
import { tr } from '../../../../localization';
import { useService } from '../../../../service_registry_context';
import { MainNavigationContext } from '../../../navigation/main_navigation_context';
import { AppTheme } from '../../../utils/app_theme';
import { DatePickerBar } from '../../date_picker_bar/date_picker_bar';
import { GradientBackground } from '../../gradient_background';
import { CircularProgressPainter } from '../../painters/circular_progress_painter';
import { energyRing } from './energy_ring';
import { KCalStatItem, KCalStatItemWithProgress } from './kcal_stat_item';

/** The switcher goes this many days past today. */
const daysAhead = 356;
/**
 * Used for both the painter and the box around it, so that the figure laid over the ring stays in
 * its centre.
 */
const ringSize = 96;

export interface MainStatisticsBarProps {
  /** the day shown, at 00:00 */
  day: Date;
  /**
   * Without it, tapping the date does nothing.
   */
  onDateTap?: () => void;
  data: DiaryHeaderData;
}

/** The diary's header card: the day switcher, the nutrients against their norms, the energy ring and figures. */
export function MainStatisticsBar({ day, onDateTap, data }: MainStatisticsBarProps) {
  // May be absent, for instance when the bar is drawn outside the shell; steps then count from the
  // day prop.
  const shell = useContext(MainNavigationContext);
  const bloc = useDiaryBloc();
  const { measure } = useBlocState(useService('measureSystemCubit'));
  const ring = energyRing(data);
  // Divides by the unit's factor and rounds to a whole number: with a factor of 2, 500 would show
  // as "250". The norm does not pass through here; it has its own conversion and shows "0" when it
  // is null.
  const energy = (kcal: number) => (kcal / measure.energyFactor).toFixed(0);

  // Quick taps step from the day last asked for: the day shown changes only once its load has ended.
  const stepDay = (days: -1 | 1) => {
    // With the 10th on show, two quick taps forward ask for the 11th and then the 12th, although
    // the day prop is still the 10th. Counting from the prop alone would ask for the 11th twice.
    const next = shiftDays(shell?.model.selectedDt ?? day, days);
    // Recorded before the load is requested, because the next tap reads selectedDt as its starting
    // point.
    shell?.model.selectDay(next);
    // The result is deliberately not awaited; the new day arrives through the props.
    void bloc?.add(new DiaryLoadingEvent(next));
  };

  // The last selectable day is worked out from the current date on each render, at 00:00 so that
  // it compares with day as a whole date. Rows are keyed by title, so titles must be unique within
  // the data. The eaten figure lies in an overlay filling the ring's box, which lets touches
  // through.
  return (
    <View style={styles.card} testID="main-statistics-bar">
      <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} />
      <DatePickerBar
        day={day}
        lastDay={shiftDays(dayStart(new Date()), daysAhead)}
        onStep={stepDay}
        onPick={() => onDateTap?.()}
      />
      <View style={styles.nutrients}>
        {data.rows.map((row, i) => (
          <KCalStatItemWithProgress
            key={row.title}
            testID={`header-nutrient-${i}`}
            title={row.title}
            description={row.description}
            progress={row.progress}
            isOutOfBound={row.isOutOfBound}
          />
        ))}
      </View>
      <View style={styles.energy}>
        <View style={styles.third}>
          <KCalStatItem
            testID="header-norm"
            title={tr('normal')}
            value={
              data.normalKcal === null
                ? '0'
                : String(MeasureExtensionInt.convertEnergy(data.normalKcal, measure))
            }
          />
        </View>
        <View style={styles.third}>
          <View style={styles.ring}>
            <CircularProgressPainter {...ring} width={ringSize} height={ringSize} />
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <View style={styles.ringCentre}>
                <KCalStatItem
                  testID="header-eaten"
                  title={measure.energyUnit}
                  value={energy(data.currentKcal)}
                />
              </View>
            </View>
          </View>
        </View>
        <View style={styles.third}>
          <KCalStatItem testID="header-burnt" title={tr('consumption')} value={energy(data.consumedKcal)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card clips its children, which cuts the gradient to the rounded bottom corners. The three
 * energy columns share the width equally, so the ring stays in the middle whatever the length of
 * the figures beside it.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingBottom: 20,
    gap: 12,
  },
  nutrients: { flexDirection: 'row', paddingHorizontal: 12 },
  energy: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  third: { flex: 1, alignItems: 'center' },
  ring: { width: ringSize, height: ringSize },
  ringCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

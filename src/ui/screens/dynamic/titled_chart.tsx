/*
 * Lays out one statistics chart: a heading row of title and optional subtitle, and below it the
 * drawing. What is drawn follows from which configuration `chart` carries, so the parent moves
 * from the spinner to a chart by passing new data. The texts pass through `withDecimalComma`,
 * which swaps each dot, so "12.5" reads "12,5" and a full stop would change as well.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ChartData } from '../../../data/bloc/blocs/dynamic/chart_data';
import { AppColors } from '../../utils/app_theme';
import { BarChartView } from '../../widgets/charts/bar_chart_view';
import { LineChartView } from '../../widgets/charts/line_chart_view';

/** Numbers on the statistics screen are written with a decimal comma. */
export const withDecimalComma = (text: string) => text.replaceAll('.', ',');

/** A chart under its title and caption; a progress indicator while the chart has no configuration. */
export function TitledChart({ chart, testID }: { chart: ChartData; testID: string }) {
  // Line data wins if both configurations are set; the spinner shows when neither is.
  const { lineData, barData } = chart;
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {withDecimalComma(chart.title)}
        </Text>
        {chart.subtitle !== null ? (
          <Text style={styles.subtitle} testID={`${testID}-subtitle`}>
            {withDecimalComma(chart.subtitle.toUpperCase())}
          </Text>
        ) : null}
      </View>
      <View style={styles.chart}>
        {lineData ? (
          <LineChartView config={lineData} testID={`${testID}-line`} />
        ) : barData ? (
          <BarChartView config={barData} testID={`${testID}-bars`} />
        ) : (
          <ActivityIndicator color={AppColors.purple} testID={`${testID}-loading`} />
        )}
      </View>
    </View>
  );
}

/**
 * The chart box takes its height from its width: 300 wide gives 200 high, paddings included.
 */
const styles = StyleSheet.create({
  box: { marginLeft: 15, marginTop: 30, marginRight: 45 },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.black },
  subtitle: { fontSize: 12, color: AppColors.black, flexShrink: 1 },
  chart: { marginTop: 10, aspectRatio: 1.5, paddingLeft: 20, paddingTop: 20, paddingRight: 15 },
});

/*
 * Shows a short message after a weight change and waits until it has gone. The handler asks
 * motivationFor for a message, and if there is one it raises the shell's overlay, opens the dialog
 * and lowers the overlay once the dialog has closed. The dialog closes itself by a timer, unless a
 * tap on the barrier or the system back ends it sooner.
 */
import { useEffect } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MeasureSystem } from '../../data/models/measure_system';
import type { TargetWeightData } from '../../data/models/target_weight_data';
import type { MainNavigationState } from '../navigation/main_navigation_state';
import { AppColors } from '../utils/app_theme';
import { GradientBackground } from '../widgets/gradient_background';
import type { ModalRoute } from './modal_host';
import { showDialog } from './show_dialog';
import { motivationFor, type WeightMotivation } from './weight_motivation';

/**
 * The bundler resolves require only for literal paths, so each picture is listed here and looked
 * up by the path the motivation carries. A new path needs an entry, or the lookup gives undefined.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/emoji/im_loss.png': require('../../../assets/images/emoji/im_loss.png'),
  'assets/images/emoji/im_put_on.png': require('../../../assets/images/emoji/im_put_on.png'),
  'assets/images/emoji/im_maintain.png': require('../../../assets/images/emoji/im_maintain.png'),
  'assets/images/emoji/im_goal_reached.png': require('../../../assets/images/emoji/im_goal_reached.png'),
};

/** How long the message stays before it closes by itself. */
export const motivationShownMs = 3000;

/** The message for a new weight: a picture and three or four lines on a gradient card. */
export function WeightControlMotivationDialog({
  motivation,
  route,
}: {
  motivation: WeightMotivation;
  route: ModalRoute;
}) {
  // Taking off 60 leaves 30 on each side of the centred card: a window 390 wide gives a card of
  // 330, about 246 high at the ratio of 1.34.
  const { width } = useWindowDimensions();
  // The route object stays the same while the modal is open, so redraws do not restart the
  // countdown. Clearing the timer on unmount drops it when the user closes the message early.
  useEffect(() => {
    const timer = setTimeout(() => route.close(), motivationShownMs);
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <View testID="weight-motivation-dialog" style={[styles.card, { width: width - 60 }]}>
      <GradientBackground gradient={motivation.gradient} radius={20} />
      <Image source={pictures[motivation.imagePath]} style={styles.picture} />
      <Text style={styles.title}>{motivation.title}</Text>
      <Text style={styles.amount}>{motivation.amountText}</Text>
      <Text style={styles.message}>{motivation.message}</Text>
      {motivation.leftText === null ? null : <Text style={styles.message}>{motivation.leftText}</Text>}
    </View>
  );
}

/** Shows the message a new weight earns, if any, over darker bars when in the shell; ends when it has closed. */
export async function handleCurrentWeightResultChange(
  data: TargetWeightData,
  measure: MeasureSystem,
  shell: Pick<MainNavigationState, 'setOverlay'> | null,
): Promise<void> {
  // Null means the change earns no message; returning here leaves the overlay untouched.
  const motivation = motivationFor(data, measure);
  if (motivation === null) return;
  // Raised before the dialog opens and without any await in between, so both happen in the same
  // turn. Outside the shell there is nothing to raise.
  shell?.setOverlay(true);
  try {
    await showDialog((route) => <WeightControlMotivationDialog motivation={motivation} route={route} />);
  } finally {
    // In a finally block because showDialog rejects when no modal host is mounted; the overlay
    // would otherwise stay raised.
    shell?.setOverlay(false);
  }
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: 1.34,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 4,
  },
  picture: { width: 66, height: 66 },
  title: { color: AppColors.white, fontSize: 16, fontWeight: '500' },
  amount: { color: AppColors.white, fontSize: 30, fontWeight: '700' },
  message: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
});

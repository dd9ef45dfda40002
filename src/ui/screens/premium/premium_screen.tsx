/*
 * Lays out a long scrolling offer page with a list of benefits and a set of expandable questions.
 * Which questions are open is kept in a cubit owned by the screen, while the measured heights sit
 * in a ref and serve only the scrolling. A press on a closed question both opens it through the
 * cubit and scrolls the page towards its end, where the questions are. Closing a question leaves
 * the scroll position alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { PremiumCubit } from '../../../data/bloc/cubits/premium/premium_cubit';
import { tr } from '../../../localization';
import { AppColors, AppTheme, withOpacity } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { MainAppBar } from '../../widgets/bars/main_app_bar';
import { ExpandableContainer } from '../../widgets/expandable_container';
import { GradientBackground } from '../../widgets/gradient_background';
import { AppIcon, type IconName } from '../../widgets/icons/app_icon';
import { GoalReachedPicture } from '../../widgets/pictures/goal_reached_picture';

/**
 * Title and text are translation keys, and the title is also the React key, so it must be unique.
 * Each icon brings its own size: the "close" icon is drawn at 15, the others at 25.
 */
const benefits: { icon: IconName; size: number; title: string; text: string }[] = [
  { icon: 'kcal', size: 25, title: 'extended_statistics', text: 'extended_statistics_hint' },
  { icon: 'close', size: 15, title: 'no_ads', text: 'no_ads_hint' },
  { icon: 'product', size: 25, title: 'individual_eat_programs', text: 'individual_eat_programs_hint' },
  {
    icon: 'clock',
    size: 25,
    title: 'individual_training_programs',
    text: 'individual_training_programs_hint',
  },
  { icon: 'heart', size: 25, title: 'communicate_friends', text: 'communicate_friends_hint' },
];
/**
 * Translation keys in display order. The position sets the panel number, so moving a question also
 * changes the number it has in the cubit.
 */
const questions = ['question_when_pay', 'question_will_sub_renew', 'question_cancel_sub'];
/** How far past the end the page scrolls when an answer opens: the closing space and a margin. */
export const openingScrollExtra = 56 + 20;

/** The premium offer: its benefits and the answers to three questions; the offer buttons do nothing. */
export function PremiumScreen() {
  // Made once by the initializer; calling the constructor in the body would give a new cubit, with
  // every panel closed, on each render.
  const [cubit] = useState(() => new PremiumCubit());
  const state = useBlocState(cubit);
  const list = useRef<ScrollView>(null);
  // A ref and not state, because new measurements must be readable at once but should not cause a
  // render.
  const sizes = useRef({ content: 0, view: 0 });
  // The outer function does nothing on mounting and returns the cleanup, which closes the cubit
  // with the screen.
  useEffect(() => () => void cubit.close(), [cubit]);

  // Reads the current choice from the rendered state and asks the cubit for the opposite.
  const toggle = (panel: number) => {
    // A panel never touched has no entry in the map and counts as closed.
    const open = state.selects.get(panel) ?? false;
    if (!open) {
      // Scheduled before the cubit is told but run on a later frame, so the heights are read after
      // the press has been handled, not at the time of it.
      requestAnimationFrame(() => {
        // The furthest normal scroll offset: content 1800 in a view of 700 gives 1100, and the
        // target becomes 1100 + 76 = 1176. Content shorter than the view would give a negative
        // number, which is raised to 0.
        const largest = Math.max(0, sizes.current.content - sizes.current.view);
        // The optional call covers a screen that has gone before the frame comes.
        list.current?.scrollTo({ y: largest + openingScrollExtra, animated: true });
      });
    }
    cubit.selectPanel(panel, !open);
  };

  // The list feeds the ref: onLayout gives the visible height and onContentSizeChange the full
  // one, which changes again as an answer unfolds.
  return (
    <View testID="screen-PremiumScreen" style={styles.page}>
      <ScrollView
        ref={list}
        testID="premium-list"
        onLayout={(event) => (sizes.current.view = event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => (sizes.current.content = height)}
        contentContainerStyle={styles.list}
      >
        <MainAppBar title={tr('premium')} />
        <View style={styles.head}>
          <AppIcon name="crown" size={50} color="#FFEB3B" />
          <Text style={styles.headline}>{tr('try_premium_free')}</Text>
          <Text style={styles.hint}>{tr('premium_hint')}</Text>
          <View style={styles.picture}>
            <GoalReachedPicture size={160} />
          </View>
        </View>
        <View style={styles.offer}>
          <AppButton
            buttonStyle={AppTheme.whiteButtonStyle()}
            label={tr('try_free')}
            onPress={() => undefined}
          />
          <Text style={styles.cost}>{tr('premium_sub_cost')}</Text>
          <Text style={styles.offerTitle}>{tr('what_do_you_get')}</Text>
          {benefits.map((benefit) => (
            <View key={benefit.title} testID="premium-benefit" style={styles.benefit}>
              <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} />
              <View>
                <AppIcon name={benefit.icon} size={benefit.size} color={AppColors.white} />
              </View>
              <View style={styles.benefitTexts}>
                <Text style={styles.benefitTitle}>{tr(benefit.title)}</Text>
                <Text style={styles.benefitText}>{tr(benefit.text)}</Text>
              </View>
            </View>
          ))}
        </View>
        <Text style={styles.questionsTitle}>{tr('often_questions')}</Text>
        {questions.map((question, index) => {
          // Panels are numbered from 1, so the three questions are 1, 2 and 3; the same number
          // goes into the testID and the cubit.
          const panel = index + 1;
          // This one value drives the accessibility state, the corners, the arrow icon and the
          // container, so they cannot disagree.
          const open = state.selects.get(panel) ?? false;
          return (
            <Pressable
              key={question}
              testID={`premium-question-${panel}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              style={[styles.question, open && styles.questionOpen]}
              onPress={() => toggle(panel)}
            >
              <View style={styles.questionHead}>
                <Text style={styles.questionText}>{tr(question)}</Text>
                <AppIcon name={open ? 'expandOpen' : 'expandNormal'} size={24} color={AppColors.purple} />
              </View>
              <ExpandableContainer expanded={open}>
                <Text style={styles.answer}>{tr('expansion_hint')}</Text>
              </ExpandableContainer>
            </Pressable>
          );
        })}
        <View style={styles.foot}>
          <AppButton
            buttonStyle={AppTheme.purpleButtonStyle()}
            label={tr('try_free')}
            onPress={() => undefined}
          />
          <Text style={[styles.cost, styles.costGrey]}>{tr('premium_sub_cost')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The list's bottom padding of 56 is the closing space counted in openingScrollExtra, so the two
 * must change together. In benefit, overflow "hidden" cuts the gradient to the rounded corners,
 * and questionOpen squares only the lower corners of an open card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 56 },
  head: { alignItems: 'center', padding: 16, gap: 10 },
  headline: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
  hint: { textAlign: 'center', color: withOpacity(AppColors.black, 0.6) },
  picture: { width: '100%', aspectRatio: 1.5, alignItems: 'center', justifyContent: 'center' },
  offer: { backgroundColor: AppColors.purple, padding: 16, gap: 14 },
  cost: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
  costGrey: { color: withOpacity(AppColors.black, 0.5) },
  offerTitle: { color: AppColors.white, fontSize: 24, fontWeight: '500' },
  benefit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 10,
    overflow: 'hidden',
  },
  benefitTexts: { flex: 1, gap: 4 },
  benefitTitle: { color: AppColors.white, fontSize: 18, fontWeight: '500' },
  benefitText: { color: AppColors.white, fontSize: 16 },
  questionsTitle: { fontSize: 24, fontWeight: '500', textAlign: 'center', marginVertical: 20 },
  question: {
    marginHorizontal: 16,
    marginBottom: 12,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: withOpacity(AppColors.black, 0.12) }],
  },
  questionOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  questionHead: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  questionText: { flex: 1, fontSize: 16 },
  answer: { paddingHorizontal: 16, paddingBottom: 16 },
  foot: { padding: 16, gap: 10 },
});

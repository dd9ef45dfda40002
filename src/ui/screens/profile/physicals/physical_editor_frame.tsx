import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { tr } from '../../../../localization';
import { ChangeProfileDialog } from '../../../dialogs/change_profile_dialog';
import { useModalRoute } from '../../../dialogs/modal_host';
import { AppColors } from '../../../utils/app_theme';
import { ErrorCard } from '../../../widgets/error_card';

/** The question under a changed body parameter, named by its translation key. */
export function normChangeQuestion(parameterKey: string): string {
  return `${tr('norm_change.you_change')} ${tr(parameterKey).toLowerCase()}.\n ${tr('norm_change.calc_daily_norm')}`;
}

export interface PhysicalEditorFrameProps {
  title: string;
  /** the translation key of the parameter, named in the question */
  parameterKey: string;
  /** the value was changed to one that may be saved */
  isPromptShown: boolean;
  /** shown instead of the question */
  errorMessage?: string;
  /** the user's answer: recalculate the norms or keep them; the sheet closes after it */
  onAnswer: (calculate: boolean) => void;
  children: ReactNode;
}

/** The frame of a body parameter editor in its sheet: the title, the input and the recalculation question. */
export function PhysicalEditorFrame({
  title,
  parameterKey,
  isPromptShown,
  errorMessage,
  onAnswer,
  children,
}: PhysicalEditorFrameProps) {
  const route = useModalRoute();
  const answer = (calculate: boolean) => {
    onAnswer(calculate);
    route?.close();
  };
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{title}</Text>
      {children}
      {errorMessage !== undefined ? (
        <ErrorCard message={errorMessage} />
      ) : (
        isPromptShown && (
          <>
            <ErrorCard message={normChangeQuestion(parameterKey)} />
            <ChangeProfileDialog onChoice={answer} />
          </>
        )
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30, gap: 20 },
  title: { fontSize: 24, fontWeight: '500', color: AppColors.black, textAlign: 'center' },
});

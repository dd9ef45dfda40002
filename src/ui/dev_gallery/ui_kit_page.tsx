/*
 * Lays out the shared controls on one page and echoes what they report into a single answer text.
 * Taps on the bar, the remove button, the profile choice and the goals write to it directly, while
 * each dialog button opens its dialog and writes once the promise resolves. The favorite flag and
 * the day are real state fed back into their controls, so those two change visibly.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { showAppReviewScoreDialog } from '../dialogs/app_review_score_dialog';
import { showAuthRepeatDialog } from '../dialogs/auth_repeat_dialog';
import { ChangeProfileDialog } from '../dialogs/change_profile_dialog';
import { showCloseAppDialog } from '../dialogs/close_app_dialog';
import { showEnterDataDialog } from '../dialogs/enter_data_dialog';
import { ModalHost } from '../dialogs/modal_host';
import { showReviewThanksDialog } from '../dialogs/review_thanks_dialog';
import { AppColors, AppTheme } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { MainAppBar } from '../widgets/bars/main_app_bar';
import { FavoriteButton } from '../widgets/buttons/favorite_button';
import { RemoveButton } from '../widgets/buttons/remove_button';
import { DatePickerBar } from '../widgets/date_picker_bar/date_picker_bar';
import { shiftDays } from '../../data/extensions/date_time_extension';
import { ErrorCard } from '../widgets/error_card';
import { RadioGroup } from '../widgets/fields/radio_group';
import { GradientBackground } from '../widgets/gradient_background';

/**
 * Keys are what the radio group reports on a change, values are the labels. The group below gets a
 * constant selected key of 2, so a tap on key 3 shows up as "goal: 3" in the answer while the prop
 * stays 2.
 */
const goals = new Map([
  [1, 'Lose weight'],
  [2, 'Keep weight'],
  [3, 'Gain muscle'],
]);

/** The shared controls and a button per dialog, to look at them and see the dialogs' answers. */
export function UiKitPage() {
  // Shared by all the controls here; the last one to report overwrites the text.
  const [answer, setAnswer] = useState('none');
  const [favorite, setFavorite] = useState(false);
  // The function form creates the date on the first render only; later renders keep the day
  // reached by stepping.
  const [day, setDay] = useState(() => new Date());
  // The answer changes only after the dialog has closed, so the old text stays while it is open.
  // No result is treated specially: a dialog closed without a value reads "close-app: undefined".
  const show = (name: string, open: () => Promise<unknown>) => async () => {
    const result = await open();
    setAnswer(`${name}: ${String(result)}`);
  };
  // Each pair gives the button's label and test id suffix, then the opener. Openers are called
  // with no arguments, so those that need one are wrapped in a function that supplies it.
  const dialogs: [string, () => Promise<unknown>][] = [
    ['close-app', showCloseAppDialog],
    ['auth-repeat', showAuthRepeatDialog],
    ['review', showAppReviewScoreDialog],
    ['thanks', () => showReviewThanksDialog('https://example.org/store')],
    ['enter-data', () => showEnterDataDialog(async () => undefined)],
  ];
  // The host is the last child, so the dialogs are drawn over the controls.
  return (
    <View style={{ flex: 1, gap: 10 }}>
      <MainAppBar title="Breakfast" rightIconData="calendar" onRightTap={() => setAnswer('right tap')} />
      <View style={{ overflow: 'hidden' }}>
        <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} />
        <DatePickerBar
          day={day}
          lastDay={new Date()}
          onStep={(days) => setDay(shiftDays(day, days))}
          onPick={() => setAnswer('pick')}
        />
      </View>
      <View style={{ paddingHorizontal: 16, gap: 10 }}>
        <Text testID="ui-kit-answer">{answer}</Text>
        <ErrorCard message="The change affects your daily norms" />
        <ChangeProfileDialog onChoice={(recalculate) => setAnswer(`norms: ${recalculate}`)} />
        <FavoriteButton
          isFavorite={favorite}
          onPressed={() => setFavorite(!favorite)}
          backgroundColor={AppColors.white}
        />
        <RemoveButton onPressed={() => setAnswer('remove')} style={{ width: 180 }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {dialogs.map(([name, open]) => (
            <AppButton
              key={name}
              testID={`open-${name}`}
              buttonStyle={AppTheme.grayLightButtonStyle({ padding: { horizontal: 12, vertical: 10 } })}
              label={name}
              onPress={() => void show(name, open)()}
            />
          ))}
          <AppButton buttonStyle={AppTheme.purpleButtonStyle()} label="disabled" />
        </View>
        <RadioGroup
          options={goals}
          selected={2}
          onChange={(key) => setAnswer(`goal: ${key}`)}
          isWhiteBackground
        />
      </View>
      <ModalHost />
    </View>
  );
}

/*
 * Edits a birth date as text, either typed through a formatter or turned on a wheel in a bottom
 * popup. Both ways write the same text state and end in one validity check, which reports a
 * readable full date before its validity. Typing also reports unfinished text, and closing the
 * popup reports the text once more, so a caller must accept repeated and incomplete values.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { App } from '../../../logger';
import { AppParamsBounds, latestBirthdate } from '../../../data/models/app_params_bounds';
import { AuthUtil } from '../../../data/utils/auth_util';
import { BirthdateInputFormatter } from '../../../data/utils/birthdate_input_formatter';
import { birthdateStrToDt } from '../../../data/utils/birthdate_str_to_dt';
import { tr } from '../../../localization';
import { defaultBarrierColor, showModal } from '../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppIcon } from '../icons/app_icon';
import { AppTextField } from './app_text_field';
import { WheelDatePicker } from './wheel_date_picker';

const formatters = [new BirthdateInputFormatter()];

/** A date as "dd.mm.yyyy". */
export function birthdateText(date: Date): string {
  // Months count from zero in Date, hence the added one: new Date(1987, 2, 5) gives "05.03.1987".
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * Stricter than the pattern check alone: "01.01.20" has 8 characters, not 10, and is refused. A
 * parser that throws counts as an invalid date and is logged, so the error never reaches the
 * typing handler.
 */
function readsAsFullDate(text: string): boolean {
  if (text === '' || !AuthUtil.isBirthdateValid(text) || text.length !== 10) return false;
  try {
    birthdateStrToDt(text);
    return true;
  } catch (error) {
    App.logger.log(`${String(error)}, ${error instanceof Error ? error.stack : ''}`);
    return false;
  }
}

export interface BirthdateFieldProps {
  /** Read once, when the field is made. */
  initialText: string;
  /**
   * Gets the raw text on every edit, complete or not.
   */
  onChange: (text: string) => void;
  /**
   * Called after each check, not when the field is first shown.
   */
  onValidityChange?: (valid: boolean) => void;
}

/** The birth-date field: typed as day.month.year with the dots added, or picked from a wheel. */
export function BirthdateField({ initialText, onChange, onValidityChange }: BirthdateFieldProps) {
  const [text, setText] = useState(initialText);
  // A ref is enough because only the handlers read it; nothing drawn depends on it.
  const valid = useRef(AuthUtil.isBirthdateValid(initialText));

  const checkValidity = (value: string) => {
    valid.current = readsAsFullDate(value);
    if (valid.current) onChange(value);
    onValidityChange?.(valid.current);
  };

  // The unconditional report comes first, so "01.01.2000" reaches onChange twice and then reports
  // true, while "01.01.20" reaches it once and then reports false.
  const typed = (value: string) => {
    setText(value);
    onChange(value);
    checkValidity(value);
  };

  const openPicker = async () => {
    const start = valid.current ? birthdateStrToDt(text) : AppParamsBounds.defaultInitialBirthDt;
    // Starts as the current text, so closing the popup without turning a wheel reports that text
    // unchanged.
    let picked = text;
    await showModal(
      () => (
        <PickerPopup
          start={start}
          max={latestBirthdate(new Date())}
          onChange={(date) => {
            picked = birthdateText(date);
            setText(picked);
            checkValidity(picked);
          }}
        />
      ),
      { placement: 'bottom', barrierDismissible: true, barrierColor: defaultBarrierColor },
    );
    // Reached only after the popup's promise resolves; the wheel's own changes were already
    // checked and reported while it was open.
    onChange(picked);
  };

  return (
    <AppTextField
      testID="birthdate-input"
      accessibilityLabel={tr('birthdate')}
      value={text}
      onChangeText={typed}
      formatters={formatters}
      keyboardType="numeric"
      maxLength={10}
      textStyle={styles.text}
      decoration={AppTheme.inputDecorationAppField(false, {
        suffixIcon: (
          <Pressable
            testID="birthdate-calendar"
            accessibilityRole="button"
            accessibilityLabel={tr('calendar')}
            hitSlop={10}
            onPress={() => void openPicker()}
          >
            <AppIcon name="calendar" size={18} color={AppColors.purple} />
          </Pressable>
        ),
      })}
    />
  );
}

/**
 * Keeps its own date because `start` is fixed when the popup opens and the wheel picker holds no
 * date itself; without this state the wheels would not follow a choice.
 */
function PickerPopup({ start, max, onChange }: { start: Date; max: Date; onChange: (date: Date) => void }) {
  const [date, setDate] = useState(start);
  return (
    <WheelDatePicker
      date={date}
      min={AppParamsBounds.minDt}
      max={max}
      onChange={(next) => {
        setDate(next);
        onChange(next);
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 24 },
});

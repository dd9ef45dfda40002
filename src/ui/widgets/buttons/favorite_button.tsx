/*
 * Draws the button that toggles an entry's favourite mark. It keeps no state: `isFavorite` picks
 * both the icon and the label, and `onPressed` is the same callback in either case, so the caller
 * decides what a press changes and passes the new flag back in.
 */
import { StyleSheet, Text } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../app_button';
import { AppIcon } from '../icons/app_icon';

export interface FavoriteButtonProps {
  isFavorite: boolean;
  onPressed: () => void;
  backgroundColor: string;
}

/** Adds an entry to the favourites or takes it out of them. */
export function FavoriteButton({ isFavorite, onPressed, backgroundColor }: FavoriteButtonProps) {
  // `AppButton` hands its text colour to the render function; the label follows it, while the
  // hearts keep their own fixed colours.
  return (
    <AppButton
      testID="favorite-button"
      buttonStyle={AppTheme.blueButtonStyle({
        backColor: backgroundColor,
        padding: { horizontal: 20, vertical: 0 },
      })}
      onPress={onPressed}
      style={styles.button}
    >
      {(textColor) => (
        <>
          {isFavorite ? (
            <AppIcon name="heart" size={24} color={AppColors.coral} />
          ) : (
            <AppIcon name="heartOutline" size={24} color={AppColors.purple} />
          )}
          <Text style={[styles.label, { color: textColor }]}>
            {tr(isFavorite ? 'delete_favorite' : 'add_favorite')}
          </Text>
        </>
      )}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { maxWidth: 257, minHeight: 52, gap: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});

/*
 * Offers four buttons that differ in event name and target route and share one function, `open`.
 * That function reports the event, pushes the route through an `AwaitedStack` and waits until the
 * user is back, then colours the system bars pink again. The page itself stays in the root stack
 * below the opened one, so it is not mounted anew on return and has to restore the bars itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { App } from '../../../logger';
import { AppMetrica } from '../../../metrica/app_metrica';
import { setBothBars } from '../../../platform/system_bars';
import { AwaitedStack } from '../../navigation/awaited_stack';
import { type RootRouteName, RootRoutes } from '../../navigation/root_route_names';
import { useAttachedRootStack } from '../../navigation/use_attached_root_stack';
import { AppButton } from '../../widgets/app_button';
import { type AppButtonStyle, AppColors, AppTheme, withOpacity } from '../../utils/app_theme';

/**
 * The same pink twice: a number with a leading ff for the system bars and a string for the styles.
 * Change them together, or the bars will stand out from the page.
 */
const helloPink = 0xffff9292;
const background = '#FF9292';
const buttonSize = { width: 217, height: 55 };

/**
 * A button with no fill, border or shadow, which shows a press by its overlay colour alone.
 * Disabled and enabled looks are the same, so a caller that disables it must show this in another
 * way.
 */
const flatButton = (textColor: string, pressedOverlayColor: string): AppButtonStyle => ({
  backgroundColor: 'transparent',
  disabledBackgroundColor: 'transparent',
  textColor,
  disabledTextColor: textColor,
  pressedOverlayColor,
  border: null,
  padding: { horizontal: 8, vertical: 4 },
  minWidth: 0,
  minHeight: 0,
  borderRadius: 4,
  elevation: 0,
  fontWeight: '400',
});

/**
 * The overrides follow the spread, as `flatButton` sets its own `border`, `borderRadius` and
 * `fontWeight`, and the later value wins.
 */
const skipStyle: AppButtonStyle = {
  ...flatButton(AppColors.white, withOpacity(AppColors.white, 0.12)),
  border: { color: AppColors.white, width: 1 },
  borderRadius: 90,
  fontWeight: '500',
};

/** The welcome page of a user who is not signed in: register, sign in, or go on as a guest. */
export function HelloScreen() {
  // One stack object for the life of the page: `open` pushes on the same object that the hook
  // attaches, which a new object at each render would break.
  const [root] = useState(() => new AwaitedStack());
  useAttachedRootStack(root);
  // The screen's own link style, made with the screen.
  const [linkStyle] = useState(() => flatButton(AppColors.black, withOpacity(AppColors.black, 0.2)));

  // The report is not awaited, so slow metrics cannot delay the navigation. The push is awaited,
  // and its promise settles when the opened route has gone.
  const open = async (event: string, route: RootRouteName) => {
    void AppMetrica.reportEvent(event);
    try {
      await root.push(route);
    } catch (error) {
      // A failed push is logged and not thrown on. The callers drop the promise with `void`, so an
      // error let through would end as an unhandled rejection.
      App.logger.log('Welcome route failed: ', String(error));
    }
    // Stands after the `try`, so the bars turn pink after a normal return and after a failed push
    // alike.
    setBothBars(helloPink);
  };

  // The log-in button draws its own text to set the weight and keep it on one line; it takes
  // `color` from the button so that the text still follows the button's style. The other buttons
  // leave this to `label`.
  return (
    <View style={styles.page} testID="screen-HelloScreen">
      <Text style={styles.hello}>{`${tr('hello')}!`}</Text>
      <Text style={[styles.subtitle, { marginTop: 8 }]}>{tr('calculate_kcal_norm')}</Text>
      <AppButton
        testID="hello-start"
        buttonStyle={AppTheme.purpleButtonStyle()}
        style={[buttonSize, { marginTop: 43 }]}
        label={tr('start')}
        labelStyle={styles.buttonText}
        onPress={() => void open('ToBegin1', RootRoutes.registration)}
      />
      <AppButton
        testID="hello-login"
        buttonStyle={AppTheme.whiteButtonStyle()}
        style={[buttonSize, { marginTop: 20 }]}
        onPress={() => void open('IAlreadyHaveAnAccount', RootRoutes.login)}
      >
        {(color) => (
          <Text numberOfLines={1} style={[styles.buttonText, { color, fontWeight: '500' }]}>
            {tr('i_have_account')}
          </Text>
        )}
      </AppButton>
      <AppButton
        testID="hello-skip"
        buttonStyle={skipStyle}
        style={[buttonSize, { marginTop: 20 }]}
        label={tr('skip')}
        labelStyle={styles.buttonText}
        onPress={() => void open('ToSkip1', RootRoutes.main)}
      />
      <Text style={[styles.subtitle, { marginTop: 32 }]}>{tr('entering_on_btn')}</Text>
      <AppButton
        testID="hello-policy"
        buttonStyle={linkStyle}
        label={tr('privacy.policy_parent')}
        labelStyle={styles.link}
        onPress={() => void open('PrivacyPolicy', RootRoutes.policy)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  hello: { fontSize: 36, color: AppColors.black, textAlign: 'center' },
  subtitle: { fontSize: 18, color: AppColors.black, textAlign: 'center' },
  buttonText: { fontSize: 16, textAlign: 'center' },
  link: { fontSize: 18, textDecorationLine: 'underline', textAlign: 'center' },
});

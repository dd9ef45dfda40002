/*
 * Puts the modals under a two-route stack so that system back and each modal's answer can be tried
 * by hand. The base route pushes the top route, whose buttons open a sheet, a dialog and a popup
 * menu and write the outcome into one text line. The container takes the delegate's navigator as
 * its ref, and system back is sent to that same delegate, so both act on one navigation state. The
 * host for the modals is mounted beside the container, outside the stack.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Button, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onSystemBack } from '../../platform/back_button';
import { showAppBottomSheet } from '../bottomsheet/show_app_bottom_sheet';
import { showCloseAppDialog } from '../dialogs/close_app_dialog';
import { ModalHost } from '../dialogs/modal_host';
import { MainRouterDelegate } from '../navigation/main_router_delegate';
import { AppColors } from '../utils/app_theme';
import { PopupMenuButton } from '../widgets/popup_menu/popup_menu_button';
import { PopupMenuItem } from '../widgets/popup_menu/popup_menu_item';
import { PortionsMenu } from '../widgets/portions_menu/portions_menu';

type ModalsParamList = { '/base': undefined; '/top': undefined };

/**
 * Both routes take no params, which is why each name maps to undefined.
 */
const Stack = createNativeStackNavigator<ModalsParamList>();
// One root navigator per page load, as the app has one per process.
const delegate = new MainRouterDelegate();
const rootNavigator = delegate.navigator;
const portionNames = ['Piece', 'Slice', 'Cup'];

function BaseRoute() {
  // The hook is called without a navigator type, so the route name below needs the cast to pass
  // the type check.
  const navigation = useNavigation();
  return (
    <View testID="modals-base" style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <Button testID="modals-push" title="Open" onPress={() => navigation.navigate('/top' as never)} />
    </View>
  );
}

/**
 * Holds the menu's selection and dose in its own state, so a change here re-renders this part and
 * not the whole route. Index 0 starts on 'Piece'; the dose is kept as text, just as the field
 * reports it.
 */
function Portions() {
  const [index, setIndex] = useState(0);
  const [dose, setDose] = useState('1');
  return (
    <PortionsMenu
      portionIndex={index}
      portionNames={portionNames}
      dose={dose}
      onPortionChanged={setIndex}
      onChanged={setDose}
    />
  );
}

/** A route above another, with each kind of modal to open over it and the answer the last one gave. */
function TopRoute() {
  const [answer, setAnswer] = useState('none');
  // Builds a press handler: it marks the modal as open, then replaces the mark with the result.
  // For the sheet the line goes from "sheet: open" to "sheet: saved". Only undefined counts as
  // dismissed, so a "no" in the dialog reads "dialog: false".
  const show = (name: string, open: () => Promise<unknown>) => () => {
    setAnswer(`${name}: open`);
    void open().then((result) =>
      setAnswer(`${name}: ${result === undefined ? 'dismissed' : String(result)}`),
    );
  };
  return (
    <View testID="modals-top" style={{ flex: 1, padding: 16, gap: 12, backgroundColor: AppColors.lightBlue }}>
      <Text testID="modals-answer">{answer}</Text>
      <Button
        testID="modals-sheet"
        title="Sheet"
        onPress={show('sheet', () =>
          showAppBottomSheet<string>((route) => (
            <Button testID="sheet-save" title="Save" onPress={() => route.close('saved')} />
          )),
        )}
      />
      <Button testID="modals-dialog" title="Dialog" onPress={show('dialog', showCloseAppDialog)} />
      <PopupMenuButton
        testID="modals-menu"
        initialValue="week"
        onSelected={(value) => setAnswer(`menu: ${value}`)}
        itemBuilder={() =>
          ['week', 'month'].map((value) => (
            <PopupMenuItem key={value} value={value} testID={`modals-menu-${value}`}>
              <Text>{value}</Text>
            </PopupMenuItem>
          ))
        }
      >
        <Text style={{ padding: 8 }}>Period</Text>
      </PopupMenuButton>
      <View testID="modals-portions">
        <Portions />
      </View>
    </View>
  );
}

/** The shared modals over a route of a root navigator whose back button is wired as the root router wires it. */
export function ModalsPage() {
  useEffect(
    () =>
      onSystemBack(() => {
        void delegate.popRoute();
        // Returned at once, without waiting for the pop above to finish.
        return true;
      }),
    [],
  );
  // The host comes after the container, so what it renders is painted above the routes.
  return (
    <View style={{ flex: 1, minHeight: '100%' }}>
      <SafeAreaProvider>
        <NavigationContainer ref={rootNavigator as never}>
          <Stack.Navigator initialRouteName="/base" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/base" component={BaseRoute} />
            <Stack.Screen name="/top" component={TopRoute} />
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost />
      </SafeAreaProvider>
    </View>
  );
}

/*
 * Shows the reminders kept by a state holder and sends edits back to it. The effect asks the
 * holder to load after the mount; a spinner stands in for the list while the state is loading,
 * then each reminder gets a row. A row's change passes through `onChanged` into the holder's
 * config and leaves as an update event. The bar gets its log-out glyph and handler only if
 * `onLogout` is given.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../../data/bloc/bloc';
import { LoadingEvent } from '../../../../data/bloc/events/base_event';
import { UpdateNotificationConfigEvent } from '../../../../data/bloc/blocs/notifications_config/update_notification_config_event';
import type { NotificationData } from '../../../../data/models/notification_data';
import { tr } from '../../../../localization';
import { useService } from '../../../../service_registry_context';
import { MainAppBar } from '../../../widgets/bars/main_app_bar';
import { AppColors } from '../../../utils/app_theme';
import { NotificationRow } from './notification_row';

export interface ProfileSettingsNotificationsScreenProps {
  /** Asks for a confirmed log-out; absent where the page was not opened from the profile. */
  onLogout?: () => void;
}

/** The reminder settings: one row per reminder, each change stored at once and re-planned after a pause. */
export function ProfileSettingsNotificationsScreen({ onLogout }: ProfileSettingsNotificationsScreenProps) {
  const holders = useService('stateHolders');
  // Lazy state keeps one holder across re-renders; the effect below loads it and closes it when
  // the page unmounts.
  const [bloc] = useState(() => holders.reminders());
  const state = useBlocState(bloc);
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void bloc.add(new LoadingEvent());
    return () => void bloc.close();
  }, [bloc]);

  const onChanged = (changed: NotificationData) => {
    // Read from the holder at call time rather than from the rendered `state`, so two quick
    // changes both build on the newest config.
    const config = bloc.state.config;
    const entry = config.notificationsData.find((data) => data.id === changed.id);
    if (entry) {
      // The days are copied so that the config and the row's data do not share one array.
      entry.days = [...changed.days];
      entry.hour = changed.hour;
      entry.minute = changed.minute;
      entry.isOn = changed.isOn;
    }
    // Sent with the whole config, not just the edited entry; a change whose id matches no entry
    // still sends it, unaltered.
    void bloc.add(new UpdateNotificationConfigEvent(config));
  };

  return (
    <View style={styles.page} testID="screen-ProfileSettingsNotificationsScreen">
      <MainAppBar
        title={tr('notifications_config').toUpperCase()}
        rightIconData={onLogout ? 'logout' : undefined}
        onRightTap={onLogout}
      />
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.purple} />
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 70 }}
        >
          {state.config.notificationsData.map((data) => (
            <NotificationRow
              key={data.id}
              data={data}
              onChanged={onChanged}
              onExpanded={() => scroll.current?.scrollToEnd({ animated: true })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

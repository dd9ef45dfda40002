/*
 * Shows activities grouped under headings that open and close on a tap, and passes a tapped
 * activity to the caller. The set of open names is the only state, so several categories can be
 * open together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityRepo } from '../../../data/models/activity_repo';
import { AppColors } from '../../utils/app_theme';
import { AppIcon } from '../../widgets/icons/app_icon';
import { ActivityRow } from './activity_row';

/** The catalogue by category; each category starts closed and keeps its open flag while the list is shown. */
export function CategoryList({
  categories,
  onPress,
}: {
  /**
   * Categories appear in the map's insertion order.
   */
  categories: ReadonlyMap<string, readonly ActivityRepo[]>;
  onPress: (activity: ActivityRepo) => void;
}) {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (name: string) =>
    setOpen((current) => {
      // A copy is needed because React skips the update when it gets the same Set back.
      const next = new Set(current);
      // delete returns true when the name was present, so one call both closes an open category
      // and tells whether to open it instead.
      if (!next.delete(name)) next.add(name);
      return next;
    });
  // Rows exist only while their category is open. They are keyed by activity name, which must
  // therefore be unique within a category.
  return (
    <View testID="activities-categories">
      {[...categories].map(([name, activities]) => {
        const isOpen = open.has(name);
        return (
          <View key={name}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              onPress={() => toggle(name)}
              style={styles.category}
            >
              <Text style={styles.name}>{name}</Text>
              <AppIcon name={isOpen ? 'expandOpen' : 'expandNormal'} size={24} color={AppColors.purple} />
            </Pressable>
            {isOpen && (
              <View style={styles.items}>
                {activities.map((activity, index) => (
                  <ActivityRow
                    key={activity.name}
                    activity={activity}
                    separated={index < activities.length - 1}
                    onPress={onPress}
                  />
                ))}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { flex: 1, fontSize: 16, color: AppColors.black },
  items: { backgroundColor: AppColors.lightGrey },
});

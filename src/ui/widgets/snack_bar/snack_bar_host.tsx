import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  textColor?: string;
  action?: SnackBarAction;
}

interface SnackBarEntry extends SnackBarOptions {
  key: number;
  text: string;
}

/** How long a bar stays before it hides by itself. */
export const snackBarDuration = 4000;

// The shown bar lives outside React, so a state listener anywhere can show one.
let shown: SnackBarEntry | null = null;
let nextKey = 1;
const hosts = new Set<() => void>();

function publish(next: SnackBarEntry | null) {
  shown = next;
  hosts.forEach((host) => host());
}

function subscribeHost(host: () => void): () => void {
  hosts.add(host);
  return () => hosts.delete(host);
}

const currentBar = () => shown;

/** Shows a message at the bottom of the app, in place of any bar already shown. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  publish({ key: nextKey++, text, ...options });
}

/** Hides the shown bar, if any. */
export function hideSnackBar(): void {
  if (shown) publish(null);
}

/** Draws the shown bar above the app; the root screen mounts exactly one, beside the modal host. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribeHost, currentBar);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      if (shown?.key === bar.key) publish(null);
    }, snackBarDuration);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  const { action } = bar;
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <View testID="snack-bar" accessibilityRole="alert" style={styles.bar}>
        <Text style={[styles.text, { color: bar.textColor ?? AppColors.white }]}>{bar.text}</Text>
        {action && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              hideSnackBar();
              action.onPress();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { flex: 1, fontSize: 14 },
  action: { marginLeft: 16, paddingVertical: 4 },
  actionText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
});

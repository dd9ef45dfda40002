import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { onSystemBack } from '../../platform/back_button';
import { AppColors, withOpacity } from '../utils/app_theme';

/** What a modal's content uses to close it; the promise of `showModal` gets `result`. */
export interface ModalRoute<T = unknown> {
  close(result?: T): void;
}

export type ModalPlacement = 'center' | 'bottom';

export interface ModalOptions {
  placement: ModalPlacement;
  /** Whether a tap on the barrier around the content closes the modal without a value. */
  barrierDismissible: boolean;
  barrierColor: string;
}

interface ModalEntry {
  key: number;
  render: (route: ModalRoute<never>) => ReactNode;
  route: ModalRoute<never>;
  options: ModalOptions;
}

// The stack of open modals lives outside React, so any code (a state handler, a shell callback) can open one.
let entries: ModalEntry[] = [];
let nextKey = 1;
const hosts = new Set<() => void>();

function publish(next: ModalEntry[]) {
  entries = next;
  hosts.forEach((host) => host());
}

function subscribeHost(host: () => void): () => void {
  hosts.add(host);
  return () => {
    hosts.delete(host);
    // Without any host left nobody can answer the open modals: they end as dismissed.
    if (hosts.size === 0) [...entries].forEach((entry) => entry.route.close());
  };
}

const currentEntries = () => entries;

/** How many modals are open right now. */
export function openModalCount(): number {
  return entries.length;
}

export const defaultBarrierColor = withOpacity(AppColors.black, 0.54);

/** Opens a modal over everything else; resolves with the value it is closed with, undefined when dismissed. */
export function showModal<T>(
  render: (route: ModalRoute<T>) => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  if (hosts.size === 0) return Promise.reject(new Error('No ModalHost is mounted'));
  return new Promise<T | undefined>((resolve) => {
    const key = nextKey++;
    let open = true;
    const route: ModalRoute<T> = {
      close(result?: T) {
        if (!open) return;
        open = false;
        publish(entries.filter((entry) => entry.key !== key));
        resolve(result);
      },
    };
    publish([...entries, { key, render: render as ModalEntry['render'], route, options }]);
  });
}

const ModalRouteContext = createContext<ModalRoute | null>(null);

/** The modal that holds the calling component, or null outside any modal. */
export function useModalRoute<T = unknown>(): ModalRoute<T> | null {
  return useContext(ModalRouteContext) as ModalRoute<T> | null;
}

/** Draws the open modals above the app; the root screen mounts exactly one, last in its tree. */
export function ModalHost() {
  const shown = useSyncExternalStore(subscribeHost, currentEntries);

  useEffect(() => {
    if (shown.length === 0) return;
    // Back closes the top modal without a value, like a dismissal, before any route beneath sees it.
    return onSystemBack(() => {
      shown.at(-1)?.route.close();
      return true;
    });
  }, [shown]);

  return (
    <>
      {shown.map((entry) => (
        <View key={entry.key} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="modal-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
            onPress={entry.options.barrierDismissible ? () => entry.route.close() : undefined}
          />
          <View role="dialog" pointerEvents="box-none" style={placements[entry.options.placement]}>
            <ModalRouteContext.Provider value={entry.route as ModalRoute}>
              {entry.render(entry.route)}
            </ModalRouteContext.Provider>
          </View>
        </View>
      ))}
    </>
  );
}

const placements: Record<ModalPlacement, ViewStyle> = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});

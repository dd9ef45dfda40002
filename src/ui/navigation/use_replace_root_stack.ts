import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootRouteName } from './root_route_names';

/** Replaces the whole root stack with one route, as the router delegate's `replaceStack` does. */
export function useReplaceRootStack(): (name: RootRouteName, argument?: unknown) => void {
  const navigation = useNavigation();
  return useCallback(
    (name, argument) =>
      navigation.reset({ index: 0, routes: [{ name: name as never, params: { argument } }] }),
    [navigation],
  );
}

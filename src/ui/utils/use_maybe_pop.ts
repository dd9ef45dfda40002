import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Pops the current route of the nearest navigator when it can be popped; does nothing otherwise. */
export function useMaybePop(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
}

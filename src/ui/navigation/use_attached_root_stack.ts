import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AwaitedStack, StackHandle } from './awaited_stack';
import type { RootParamList } from './main_router_delegate';

/** Binds `stack` to the root navigator of the calling root screen, refreshing its awaited pushes after each state. */
export function useAttachedRootStack(stack: AwaitedStack): void {
  const rootNavigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  useEffect(() => {
    const handle: StackHandle = rootNavigation;
    stack.attach(handle);
    const stop = rootNavigation.addListener('state', () => stack.refresh());
    return () => {
      stop();
      stack.detach(handle);
    };
  }, [stack, rootNavigation]);
}

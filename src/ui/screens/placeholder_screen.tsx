import { Text, View } from 'react-native';

/** Stands for a screen that is not built yet, naming it so that routing can be seen. */
export function PlaceholderScreen({ name, details }: { name: string; details?: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
      testID={`screen-${name}`}
    >
      <Text style={{ fontSize: 18 }}>{name}</Text>
      {details ? <Text testID="screen-details">{details}</Text> : null}
    </View>
  );
}

/** A route's placeholder screen, its details read from the route's argument. */
export function placeholderRoute(name: string, details?: (argument: unknown) => string) {
  return function Placeholder({ argument }: { argument: unknown }) {
    return <PlaceholderScreen name={name} details={details?.(argument)} />;
  };
}

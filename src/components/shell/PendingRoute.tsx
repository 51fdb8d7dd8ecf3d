/*
 * Lays out a route's name with a line of text per parameter below it, and carries a test ID built
 * from the name, so `perfil` gives `route-perfil`.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export type PendingRouteProps = { name: string };

/** Shows a route's name and the parameters it was opened with, until its screen is built. */
export function PendingRoute({ name }: PendingRouteProps) {
  // A value may be a list when a parameter holds several parts; ['a', 'b'] under the key `url`
  // reads "url: a, b".
  const params = useLocalSearchParams();
  return (
    <View style={styles.screen} testID={`route-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} style={styles.param}>
          {key}: {Array.isArray(value) ? value.join(', ') : value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 112, alignItems: 'center' },
  name: { color: 'white', fontFamily: 'core-sans-bold', fontSize: 20 },
  param: { color: '#B0B0B0', fontFamily: 'core-sans-regular', fontSize: 14, marginTop: 4 },
});

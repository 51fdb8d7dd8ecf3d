import { StyleSheet, View } from 'react-native';

/** A moment holds its place in the document and nothing more. */
export function RenderMoment() {
  return <View style={styles.moment} />;
}

const styles = StyleSheet.create({
  moment: { height: 0 },
});

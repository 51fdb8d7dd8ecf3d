import { Image, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

const STATION_LOGO = require('../../../assets/images/logo.png');

export type LogoPlaceholderProps = {
  /** The size and corners of the picture it stands in for. */
  style: StyleProp<ViewStyle>;
  /** The logo's width inside the square. */
  logoWidth: DimensionValue;
  testID: string;
};

/** Where a programme or a song has no picture: the station's logo on a dark square, not an empty box. */
export function LogoPlaceholder({ style, logoWidth, testID }: LogoPlaceholderProps) {
  return (
    <View testID={testID} style={[style, styles.square]}>
      <Image source={STATION_LOGO} style={[styles.logo, { width: logoWidth }]} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  logo: { height: '40%' },
});

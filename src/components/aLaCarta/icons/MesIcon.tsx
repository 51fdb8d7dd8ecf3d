import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

export const TOGGLE_COLOR = '#27AAE1';

/** "MÉS" in italic capitals and a plus sign in a rounded square: the text can be opened. */
export function MesIcon() {
  return (
    <Svg width={80} height={24} viewBox="0 0 80 24" fill="none" accessibilityElementsHidden importantForAccessibility="no">
      <SvgText x={2} y={18} fill={TOGGLE_COLOR} fontSize={16} fontStyle="italic" fontWeight="bold" fontFamily="core-sans-bold-it">
        MÉS
      </SvgText>
      <Rect x={55} y={2} width={20} height={20} rx={5} stroke={TOGGLE_COLOR} strokeWidth={2} />
      <Path d="M65 7 V17 M60 12 H70" stroke={TOGGLE_COLOR} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

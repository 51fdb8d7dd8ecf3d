import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { TOGGLE_COLOR } from './MesIcon';

/** "MENYS" in capitals and a minus sign in a rounded square: the text can be closed. */
export function MenysIcon() {
  return (
    <Svg width={103} height={24} viewBox="0 0 103 24" fill="none" accessibilityElementsHidden importantForAccessibility="no">
      <SvgText x={2} y={18} fill={TOGGLE_COLOR} fontSize={16} fontWeight="bold" fontFamily="core-sans-bold">
        MENYS
      </SvgText>
      <Rect x={78} y={2} width={20} height={20} rx={5} stroke={TOGGLE_COLOR} strokeWidth={2} />
      <Path d="M83 12 H93" stroke={TOGGLE_COLOR} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

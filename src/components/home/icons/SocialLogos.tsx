/*
 * Draws each network's logo as vector shapes on one shared 24-unit grid and gathers them in a
 * table keyed by network name. The caller checks the name, picks the component from the table and
 * passes size and colours, so the logos are interchangeable. Because the table is typed over the
 * whole enum, a network added there does not compile until it has a logo here.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SocialName } from '../socialName';

/**
 * The same props go to every logo, though those without inner marks ignore cutColor.
 */
type LogoProps = { size: number; color: string; cutColor: string };

/**
 * Shapes are placed in these units and scaled to size: at 32, one unit is 32 / 24, about 1.33, so
 * a stroke of 2 comes out near 2.67.
 */
const VIEW_BOX = '0 0 24 24';
const STROKE = 2;

/**
 * Later shapes are painted over earlier ones, so the disc has to come before the letter.
 */
function FacebookLogo({ size, color, cutColor }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M13.4 23v-8.3h2.8l.4-3.2h-3.2V9.4c0-.9.3-1.6 1.6-1.6h1.7V5c-.3 0-1.3-.1-2.5-.1-2.5 0-4.1 1.5-4.1 4.2v2.4H7.3v3.2h2.8V23z"
        fill={cutColor}
      />
    </Svg>
  );
}

/**
 * Outlines only: fill "none" lets the page show through, so no cut colour is needed. The stroke
 * straddles the edge, so the square from 2 to 22 covers 1 to 23.
 */
function InstagramLogo({ size, color }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Rect x={2} y={2} width={20} height={20} rx={6} stroke={color} strokeWidth={STROKE} fill="none" />
      <Circle cx={12} cy={12} r={4.5} stroke={color} strokeWidth={STROKE} fill="none" />
      <Circle cx={17.5} cy={6.5} r={1.3} fill={color} />
    </Svg>
  );
}

function YoutubeLogo({ size, color, cutColor }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Rect x={1} y={5} width={22} height={14} rx={4} fill={color} />
      <Path d="M10 8.8 15.5 12 10 15.2z" fill={cutColor} />
    </Svg>
  );
}

function TwitterLogo({ size, color }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Path
        d="M22 5.9c-.7.3-1.5.5-2.3.6.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4.1 4.1 0 0 0-7 3.7A11.6 11.6 0 0 1 3.4 4.7a4.1 4.1 0 0 0 1.3 5.5c-.7 0-1.3-.2-1.9-.5 0 2 1.4 3.7 3.3 4.1-.6.2-1.2.2-1.9.1.5 1.6 2 2.8 3.8 2.9A8.2 8.2 0 0 1 2 18.4a11.6 11.6 0 0 0 6.3 1.8c7.5 0 11.7-6.3 11.7-11.7v-.5c.8-.6 1.5-1.3 2-2.1z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The arcs are open paths, which would be filled with black by default without fill "none".
 */
function SpotifyLogo({ size, color, cutColor }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M6.5 9.2c3.8-1.1 8-.8 11.2 1.1" stroke={cutColor} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
      <Path d="M7.2 12.6c3-.8 6.3-.5 8.9 1" stroke={cutColor} strokeWidth={1.7} strokeLinecap="round" fill="none" />
      <Path d="M7.8 15.8c2.4-.6 4.8-.4 6.9.8" stroke={cutColor} strokeWidth={1.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function TwitchLogo({ size, color, cutColor }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Path d="M4 2h17v12.5L15.5 20h-4l-3 3H6v-3H2V6z" fill={color} />
      <Path d="M11 7v5.5M16 7v5.5" stroke={cutColor} strokeWidth={STROKE} />
    </Svg>
  );
}

function TiktokLogo({ size, color }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Path
        d="M13.5 2h3.2c.3 2.2 1.8 3.8 4.3 4v3.2c-1.6 0-3-.5-4.3-1.3v7a6.2 6.2 0 1 1-6.2-6.2c.3 0 .6 0 .9.1v3.3a3 3 0 1 0 2.1 2.8z"
        fill={color}
      />
    </Svg>
  );
}

/** Each network's logo, drawn in one colour with its inner marks cut out in a second one. */
export const SOCIAL_LOGOS: Record<SocialName, ComponentType<LogoProps>> = {
  facebook: FacebookLogo,
  instagram: InstagramLogo,
  youtube: YoutubeLogo,
  twitter: TwitterLogo,
  spotify: SpotifyLogo,
  twitch: TwitchLogo,
  tiktok: TiktokLogo,
};

import { PlayerType, type PlayerText } from '@/store';
import { sliceText } from '@/utils/text';

const SECTION_LABEL_MAX = 10;

/** The full-screen player's pill: the kind of audio, with the whole section title. */
export function kindPillText({ tag, section }: PlayerText): string {
  switch (tag) {
    case PlayerType.streaming:
      return ' EN DIRECTE';
    case PlayerType.laLlista:
      return ' LA LLISTA';
    case PlayerType.aLaCarta:
      return ` ${(section ?? '').toUpperCase()}`;
    default:
      return '';
  }
}

/** The bar's red label: the same, with the section title cut (which also drops its leading space). */
export function kindLabel(playerText: PlayerText): string {
  const label = kindPillText(playerText);
  return playerText.tag === PlayerType.aLaCarta ? sliceText(label, SECTION_LABEL_MAX) : label;
}

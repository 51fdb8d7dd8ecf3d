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

/**
 * The bar's red label: the same, with the section title cut. Cutting trims the text, so the
 * blank that keeps the section apart from the programme's name goes back in front of it.
 */
export function kindLabel(playerText: PlayerText): string {
  const label = kindPillText(playerText);
  if (playerText.tag !== PlayerType.aLaCarta) return label;
  const section = sliceText(label, SECTION_LABEL_MAX);
  return section ? ` ${section}` : '';
}

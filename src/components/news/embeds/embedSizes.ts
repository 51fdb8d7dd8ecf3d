import { heightPercentage, paddings, widthPercentage } from '@/utils/layoutMetrics';

/** The width of the document column's content, which embeds fill. */
export const embedWidth = (): number => widthPercentage(100) - 2 * paddings.horizontal;

/** Every embed but the framed page sits a little under full opacity, clipped to its view. */
export const EMBED_OPACITY = 0.99;

export const embedBottomMargin = (): number => heightPercentage(3);

import { useAppImagesQuery } from '@/api/queries/images';
import type { AppImage } from '@/api/types';
import { useKeptValue } from '@/components/player/useKeptValue';

import { firstPictureAddress } from './homeLists';

const isRead = (images: AppImage[] | undefined) => images !== undefined;

/**
 * The address of the app image filed under `label`, on `host`: the first record of the
 * answer. A failed read keeps the picture already shown; an answer without records hides it.
 */
export function useAppImagePicture(label: string, host: string): string | undefined {
  const { data, isLoading } = useAppImagesQuery(label);
  const images = useKeptValue<AppImage[] | undefined>(isLoading ? undefined : data, isRead, undefined);
  return firstPictureAddress(images, host);
}

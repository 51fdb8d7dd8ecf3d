import { useQuery } from '@tanstack/react-query';

import { getImage } from '@/api/images';
import { queryKeys } from '@/api/queryKeys';
import { hasBody, type Wrapped } from '@/api/wrapped';
import { useKeptValue } from '@/components/player/useKeptValue';

import { firstPictureAddress } from './homeLists';

/**
 * The address of the app image filed under `label`, on `host`: the first record of the
 * answer. A failed read keeps the picture already shown; an answer without records hides it.
 */
export function useAppImagePicture(label: string, host: string): string | undefined {
  const { data, isLoading } = useQuery({ queryKey: queryKeys.getImage(label), queryFn: ({ signal }) => getImage(label, { signal }) });
  const answer = useKeptValue<Wrapped | null | undefined>(isLoading ? undefined : data, hasBody, undefined);
  return firstPictureAddress(answer, host);
}

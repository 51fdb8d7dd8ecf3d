import { useMemo } from 'react';

import { useAppImagesQuery } from '@/api/queries/images';
import { config } from '@/config';

/** The address of the first app image filed under the label, or nothing. */
export function useHeaderPicture(label: string): string | undefined {
  const images = useAppImagesQuery(label);
  return useMemo(() => {
    const attachment = images.data?.[0]?.image?.attachment;
    return attachment ? `${config.assets.baseURL}${attachment}` : undefined;
  }, [images.data]);
}

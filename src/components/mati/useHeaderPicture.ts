import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getImage } from '@/api/images';
import { queryKeys } from '@/api/queryKeys';
import type { AppImage } from '@/api/types';
import { parseItems } from '@/api/wrapped';
import { config } from '@/config';

/** The address of the first app image filed under the label, or nothing. */
export function useHeaderPicture(label: string): string | undefined {
  const images = useQuery({ queryKey: queryKeys.getImage(label), queryFn: ({ signal }) => getImage(label, { signal }) });
  return useMemo(() => {
    const attachment = parseItems<AppImage>(images.data)?.[0]?.image?.attachment;
    return typeof attachment === 'string' && attachment ? `${config.assets.baseURL}${attachment}` : undefined;
  }, [images.data]);
}

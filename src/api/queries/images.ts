import { useQuery } from '@tanstack/react-query';

import { getImage } from '../images';
import { queryKeys } from '../queryKeys';
import { decodeAppImagePage } from '../schemas/appImage';
import { unwrapItemsWith } from '../wrapped';

const select = unwrapItemsWith(decodeAppImagePage);

/** The app images filed under the label ("getImage-" + label). */
export const useAppImagesQuery = (label: string) =>
  useQuery({ queryKey: queryKeys.getImage(label), queryFn: ({ signal }) => getImage(label, { signal }), select });

/** Every app image, under the key "getImage-" + `key` (the morning show's slider reads them all). */
export const useAllAppImagesQuery = (key: string) =>
  useQuery({ queryKey: queryKeys.getImage(key), queryFn: ({ signal }) => getImage(undefined, { signal }), select });

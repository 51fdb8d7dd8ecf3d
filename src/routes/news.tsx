/*
 * Passes the `id` and `url` of the address, arrays when repeated, through `routeParam` to the
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { DetailNew } from '@/components/news/DetailNew';
import { routeParam } from '@/utils/routeParam';

export default function NewsRoute() {
  const { id, url } = useLocalSearchParams<{ id?: string | string[]; url?: string | string[] }>();
  return <DetailNew id={routeParam(id)} url={routeParam(url)} />;
}

import { useLocalSearchParams } from 'expo-router';

import { DetailNew } from '@/components/news/DetailNew';

const firstOf = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

export default function NewsRoute() {
  const { id, url } = useLocalSearchParams<{ id?: string; url?: string }>();
  return <DetailNew id={firstOf(id)} url={firstOf(url)} />;
}

import { PendingRoute } from '@/components/shell/PendingRoute';

export default function LaLlista() {
  return <PendingRoute name="laLlista" />;
}

import { PendingRoute } from '@/components/shell/PendingRoute';

export default function GraellaDetail() {
  return <PendingRoute name="graellaDetail" />;
}

import { PendingRoute } from '@/components/shell/PendingRoute';

export default function TrucadaDespertador() {
  return <PendingRoute name="trucadaDespertador" />;
}

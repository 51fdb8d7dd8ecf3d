import { PendingRoute } from '@/components/shell/PendingRoute';

export default function MillorsMomentsAvui() {
  return <PendingRoute name="millorsMomentsAvui" />;
}

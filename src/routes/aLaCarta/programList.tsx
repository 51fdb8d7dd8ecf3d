import { PendingRoute } from '@/components/shell/PendingRoute';

export default function ALaCarta() {
  return <PendingRoute name="aLaCarta/programList" />;
}

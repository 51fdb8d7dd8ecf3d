import { PendingRoute } from '@/components/shell/PendingRoute';

export default function Program() {
  return <PendingRoute name="aLaCarta/program" />;
}

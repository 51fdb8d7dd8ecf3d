import { PendingRoute } from '@/components/shell/PendingRoute';

export default function RecuperaTrucada() {
  return <PendingRoute name="recuperaTrucada" />;
}

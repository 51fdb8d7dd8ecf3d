import { PendingRoute } from '@/components/shell/PendingRoute';

export default function DetailNew() {
  return <PendingRoute name="news" />;
}

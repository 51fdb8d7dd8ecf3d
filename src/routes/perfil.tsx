import { PendingRoute } from '@/components/shell/PendingRoute';

export default function Perfil() {
  return <PendingRoute name="perfil" />;
}

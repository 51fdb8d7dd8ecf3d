/*
 * Binds the `Perfil` component to this route by default export.
 */
import { Perfil } from '@/components/perfil/Perfil';

export default Perfil;

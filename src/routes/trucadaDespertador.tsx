/*
 * Lets the router draw `TrucadaDespertador` for this route's address.
 */
import { TrucadaDespertador } from '@/components/mati/TrucadaDespertador';

export default TrucadaDespertador;

/*
 * Gives the router `RecuperaTrucada` as the screen of this route.
 */
import { RecuperaTrucada } from '@/components/mati/RecuperaTrucada';

export default RecuperaTrucada;

/*
 * Makes the `ALaCarta` component the default export Expo Router draws here.
 */
import { ALaCarta } from '@/components/aLaCarta/ALaCarta';

export default ALaCarta;

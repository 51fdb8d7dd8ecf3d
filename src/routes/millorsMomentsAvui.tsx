/*
 * Exposes `MillorsMomentsAvui` as the default export the router looks for.
 */
import { MillorsMomentsAvui } from '@/components/mati/MillorsMomentsAvui';

export default MillorsMomentsAvui;

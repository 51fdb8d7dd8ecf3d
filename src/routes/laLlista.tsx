/*
 * Hands `LaLlista` to the router as this route's screen.
 */
import { LaLlista } from '@/components/laLlista/LaLlista';

export default LaLlista;

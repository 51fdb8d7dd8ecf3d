/*
 * Puts `GraellaDetail` on its own route through the default export.
 */
import { GraellaDetail } from '@/components/home/GraellaDetail';

export default GraellaDetail;

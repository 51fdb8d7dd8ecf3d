/*
 * Serves the program component as this route's screen, its default export.
 */
import { Program } from '@/components/aLaCarta/Program';

export default Program;

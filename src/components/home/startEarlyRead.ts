/**
 * Loaded first by the entry point: when the app opens on the home screen, the programme
 * on air is asked for before the rest of the script has run.
 */
import { opensOnHome } from '@/utils/opensOnHome';

import { readCurrentProgramEarly } from './earlyCurrentProgram';

if (opensOnHome()) readCurrentProgramEarly();

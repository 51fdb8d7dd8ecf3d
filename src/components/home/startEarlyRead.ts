// Loaded first by the entry point, so that the reads leave while the rest of the script loads.
import { startUpReads } from './startUpReads';

startUpReads();

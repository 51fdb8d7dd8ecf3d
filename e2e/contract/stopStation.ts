/*
 * Ends the station process once the tests are over.
 */
import { stopStationProcess } from './stationProcess';

export default async function globalTeardown(): Promise<void> {
  await stopStationProcess();
}

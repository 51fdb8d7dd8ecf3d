/*
 * Starts the station before the tests and logs its address.
 */
import { startStationProcess } from './stationProcess';

export default async function globalSetup(): Promise<void> {
  const url = await startStationProcess();
  console.log(`\ncontract: stand-in station at ${url}`);
}

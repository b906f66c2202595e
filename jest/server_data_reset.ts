/*
 * Every test starts, like a fresh app, with an empty query client: nothing a test loaded (or
 * left to be collected later, under fake timers) is read by the next one.
 */
import { ServerData } from '../src/queries/query_client';

beforeEach(() => {
  ServerData.dropSession();
});

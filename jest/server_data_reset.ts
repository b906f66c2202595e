/*
 * Every test starts, like a fresh app, with an empty query client: nothing a test loaded (or
 * left to be collected later, under fake timers) is read by the next one.
 */
import { ServerData } from '../src/queries/query_client';

beforeEach(() => {
  ServerData.dropSession();
});

// A query left unused is collected after five minutes, on a real timer that would keep the test
// worker alive past its last file until Jest forces it out: the file's last client is emptied too.
afterAll(() => {
  ServerData.dropSession();
});

// Both projects talk to the sandbox over loopback, and the screen tests render whole navigators:
// on a cold transform cache, with other suites running beside them, one such test can take
// several seconds.
jest.setTimeout(30_000);

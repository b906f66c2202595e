/*
 * Runs browserBuildInfo on sample user agents and compares the model and release it returns with
 * the expected pair. Each row holds a title, the user agent, the platform text, then the expected
 * model and release.
 */
import { browserBuildInfo } from './browser_build';

describe("the web's device details", () => {
  // The Edge text also contains Chrome/131, so that row depends on Edge being tried first. In the
  // Firefox row "Ubuntu" stands between "X11" and "Linux", so the Linux pattern misses and the
  // release comes from the platform argument.
  it.each([
    [
      'headless Chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.6778.85 Safari/537.36',
      'Linux x86_64',
      'Chrome 131',
      'Linux x86_64',
    ],
    [
      'Chrome on an Android phone that names its model',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UP1A.231005.007) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Linux armv8l',
      'Pixel 7',
      '14',
    ],
    ['Chrome on Android with the reduced user agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36', '', 'Chrome 131', '10'],
    ['Edge on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0', 'Win32', 'Edge 131', '10.0'],
    ['Safari on a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', 'MacIntel', 'Safari 17', '10.15.7'],
    ['Firefox on Linux', 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Linux x86_64', 'Firefox 133', 'Linux x86_64'],
    ['an unknown browser', 'Something/1.0', '', 'Web browser', 'Web'],
  ])('reads %s', (_, userAgent, platform, model, release) => {
    const build = browserBuildInfo(userAgent, platform);
    expect([build.model, build.release]).toEqual([model, release]);
  });
});

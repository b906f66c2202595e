import type { BuildInfo } from './types';

/**
 * The web's stand-in for the Android build fields, read from the browser's user-agent text: the
 * model is the phone's model where an Android browser names it, else the browser and its major
 * version ("Chrome 131"); the release is the operating system's version ("14", "10.0", "Linux
 * x86_64"). Neither is ever empty, since the server's location report needs both.
 */
export function browserBuildInfo(userAgent: string, platform: string): BuildInfo {
  const androidModel = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent)?.[1]?.trim();
  const model = androidModel && androidModel !== 'K' ? androidModel : browserName(userAgent);
  return { id: '', fingerprint: '', manufacturer: '', model, brand: '', hardware: '', board: '', device: '', release: osVersion(userAgent, platform) };
}

/** Browsers built on Chrome name Chrome too, so they are looked for first. */
const BROWSERS: [RegExp, string][] = [
  [/Edg\w*\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/Chrom(?:e|ium)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari/, 'Safari'],
];

function browserName(userAgent: string): string {
  for (const [pattern, name] of BROWSERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return `${name} ${version}`;
  }
  return 'Web browser';
}

function osVersion(userAgent: string, platform: string): string {
  const android = /Android (\d[\d.]*)/.exec(userAgent)?.[1];
  if (android) return android;
  const windows = /Windows NT (\d[\d.]*)/.exec(userAgent)?.[1];
  if (windows) return windows;
  const apple = /(?:iPhone OS|CPU OS|Mac OS X) (\d+[_.\d]*)/.exec(userAgent)?.[1];
  if (apple) return apple.replace(/_/g, '.');
  const chromeOs = /CrOS \S+ (\d[\d.]*)/.exec(userAgent)?.[1];
  if (chromeOs) return chromeOs;
  const linux = /\((?:X11; )?(Linux [^;)]+)/.exec(userAgent)?.[1];
  return linux ?? (platform.trim() || 'Web');
}

/*
 * Runs the location, Wi-Fi and SMS helpers of AppUtils against in-memory platform fakes. A case
 * sets fields on a fake, calls the helper, then checks the answer and, for location, the requests
 * the fake recorded. This works only while the helpers reach the same fake objects that are
 * imported here. The fakes are changed in place, so the cases count on starting from the default
 * state.
 */
import { location } from '../platform/location/fake';
import { smsAppSignature } from '../platform/sms/fake';
import { wifiInfo } from '../platform/wifi/fake';
import { AppUtils, LocationUnavailableError } from './app_utils';

describe('AppUtils.getCurrentLocation', () => {
  it('reads the position with high accuracy and a 15 s limit', async () => {
    await expect(AppUtils.getCurrentLocation()).resolves.toEqual({ latitude: 12.9716, longitude: 77.5946 });
    expect(location.requests).toEqual([{ highAccuracy: true, timeLimitMs: 15_000 }]);
  });

  // Each row changes the fake through its arrange function and names the text the user should see.
  // A refusal at the prompt needs both fields: the current permission and the answer to the
  // request.
  it.each([
    ['the service is off', () => (location.serviceEnabled = false), 'Location services are disabled. Please enable them in settings.'],
    ['the permission is refused', () => ((location.permission = 'denied'), (location.answerToRequest = 'denied')), 'Location permission denied.'],
    [
      'the permission is refused for good at the prompt',
      () => ((location.permission = 'denied'), (location.answerToRequest = 'deniedForever')),
      'Location permission permanently denied. Please enable it from app settings.',
    ],
    [
      'the permission was refused for good before',
      () => (location.permission = 'deniedForever'),
      'Location permission permanently denied. Please enable it from app settings.',
    ],
  ])('fails with its text when %s', async (_case, arrange, message) => {
    arrange();
    // One call serves both rejection checks, so the helper does not run a second time against a
    // changed fake.
    const failure = AppUtils.getCurrentLocation();
    await expect(failure).rejects.toBeInstanceOf(LocationUnavailableError);
    await expect(failure).rejects.toThrow(message);
    // The service and permission checks must come first: no position may be requested once either
    // has failed.
    expect(location.requests).toHaveLength(0);
  });

  // Relies on the fake's default answer to the prompt being a grant.
  it('asks for a refused permission once and goes on when it is granted', async () => {
    location.permission = 'denied';
    await expect(AppUtils.getCurrentLocation()).resolves.toBeDefined();
    expect(location.permissionRequests).toBe(1);
  });

  it('passes on a time-out of the position request', async () => {
    location.positionFailure = 'timeout';
    await expect(AppUtils.getCurrentLocation()).rejects.toThrow('No position within 15000 ms');
  });
});

describe('AppUtils.getWifiBSSID', () => {
  // Every obstacle ends in undefined rather than a rejection, including the location failures that
  // getCurrentLocation reports as errors.
  it.each([
    ['on Wi-Fi', () => undefined, '3c:84:6a:12:9f:01'],
    ['off Wi-Fi', () => (wifiInfo.bssid = null), undefined],
    ['with an empty BSSID', () => (wifiInfo.bssid = ''), undefined],
    ['with the withheld placeholder', () => (wifiInfo.bssid = '02:00:00:00:00:00'), undefined],
    ['when the Wi-Fi facility fails', () => (wifiInfo.fail = true), undefined],
    ['with the location service off', () => (location.serviceEnabled = false), undefined],
    ['with the permission refused at the prompt', () => ((location.permission = 'denied'), (location.answerToRequest = 'denied')), undefined],
  ])('%s gives %p', async (_case, arrange, expected) => {
    arrange();
    await expect(AppUtils.getWifiBSSID()).resolves.toBe(expected);
  });
});

describe('AppUtils.getSmsHash', () => {
  // The strict toBe matters here: an empty string or null from the reader must become undefined,
  // not pass through.
  it.each([
    ['the hash', () => undefined, 'FA+9qCX9VSu'],
    ['none for an empty answer', () => (smsAppSignature.hash = ''), undefined],
    ['none where the platform has none', () => (smsAppSignature.hash = null), undefined],
    ['none when the reader fails', () => (smsAppSignature.fail = true), undefined],
  ])('gives %s', async (_case, arrange, expected) => {
    arrange();
    await expect(AppUtils.getSmsHash()).resolves.toBe(expected);
  });
});

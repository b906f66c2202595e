/*
 * Checks SessionStorage against a fake secure store and fake device information, reading the
 * store's raw values where the stored text or key matters. The first group covers reading
 * defaults, what clear removes and keeps, and how a single failing key affects the others. The
 * second recomputes the device id with Node's own SHA-256, so the exact text that is hashed is
 * pinned down.
 */
import { createHash } from 'node:crypto';
import { deviceInfo } from '../platform/device_info/fake';
import { secureStore } from '../platform/secure_store/fake';
import { SessionStorage, SIGNED_IN_KEYS } from './session_storage';

const session = { appUserId: 'u-1', accessToken: 'a-1', refreshToken: 'r-1' };

describe('SessionStorage', () => {
  // A missing text comes back as undefined, and a missing flag is not 'true', so it reads as
  // false.
  it('reads absent and false on a fresh install', async () => {
    expect(await SessionStorage.getAccessToken()).toBeUndefined();
    expect(await SessionStorage.getAppUserId()).toBeUndefined();
    expect(await SessionStorage.getMobile()).toBeUndefined();
    expect(await SessionStorage.isMpinSet()).toBe(false);
    expect(await SessionStorage.isPrivacyConsentAccepted()).toBe(false);
    expect(await SessionStorage.getReferencesSubmitted()).toBe(false);
  });

  it('keeps the mobile, the privacy consent and the device id through clear', async () => {
    await SessionStorage.savePrivacyConsentAccepted();
    await SessionStorage.save(session, '9876543210');
    await SessionStorage.saveMpinSet(true);
    await SessionStorage.saveName('Asha');
    const id = await SessionStorage.getUniqueDeviceId();
    await SessionStorage.clear();

    expect(await SessionStorage.getMobile()).toBe('9876543210');
    expect(await SessionStorage.isPrivacyConsentAccepted()).toBe(true);
    expect(await SessionStorage.getAccessToken()).toBeUndefined();
    expect(await SessionStorage.getAppUserId()).toBeUndefined();
    expect(await SessionStorage.isMpinSet()).toBe(false);
    expect(await SessionStorage.getName()).toBeUndefined();
    // The build now differs from the one that was hashed, so an equal id can only come from the
    // store; the single build call confirms it.
    deviceInfo.build.model = 'changed';
    expect(await SessionStorage.getUniqueDeviceId()).toBe(id);
    expect(deviceInfo.buildCalls).toBe(1);
    expect([...secureStore.values.keys()].sort()).toEqual(
      ['kestrova_device_id', 'kestrova_mobile', 'kestrova_privacy_consent_accepted'],
    );
  });

  it('clears exactly the thirteen signed-in keys', () => {
    // The Set drops duplicates, so 13 means distinct keys: the sixteen in SessionKeys less the
    // three that stay.
    expect(new Set(SIGNED_IN_KEYS).size).toBe(13);
  });

  // Flags are compared with the exact text 'true', without trimming or case folding.
  it.each(['TRUE', 'True', 'yes', '1', ''])('reads the flag text %p as false', async (text) => {
    secureStore.values.set('kestrova_mpin_set', text);
    expect(await SessionStorage.isMpinSet()).toBe(false);
  });

  it('finishes every write of save before reporting a failure', async () => {
    // The access token is the second of four writes, so the refresh token and mobile show that the
    // later ones still completed.
    secureStore.failOn('set', 'kestrova_access_token');
    await expect(SessionStorage.save(session, '9876543210')).rejects.toThrow();
    expect(secureStore.values.get('kestrova_app_user_id')).toBe('u-1');
    expect(secureStore.values.get('kestrova_refresh_token')).toBe('r-1');
    expect(secureStore.values.get('kestrova_mobile')).toBe('9876543210');
  });

  it('deletes every other key when one delete of clear fails', async () => {
    await SessionStorage.save(session, '9876543210');
    secureStore.failOn('delete', 'kestrova_access_token');
    await expect(SessionStorage.clear()).rejects.toThrow();
    expect(secureStore.values.has('kestrova_refresh_token')).toBe(false);
    expect(secureStore.values.has('kestrova_app_user_id')).toBe(false);
  });
});

describe('SessionStorage.getUniqueDeviceId', () => {
  // Tag and fields are joined with '|', the same text the service builds in two steps.
  const expected = (fields: string[]) =>
    createHash('sha256').update(['dovidu_id_v2', ...fields].join('|'), 'utf8').digest('hex');

  it('hashes the tag and the seven build fields in order', async () => {
    const b = deviceInfo.build;
    const id = await SessionStorage.getUniqueDeviceId();
    expect(id).toBe(expected([b.id, b.fingerprint, b.manufacturer, b.model, b.brand, b.hardware, b.board]));
    expect(secureStore.values.get('kestrova_device_id')).toBe(id);
  });

  it('keeps an empty build field between its separators', async () => {
    // With hardware empty the text holds 'brand||board'. Leaving the field out would give
    // 'brand|board' and a different hash.
    deviceInfo.build = { ...deviceInfo.build, hardware: '' };
    const b = deviceInfo.build;
    expect(await SessionStorage.getUniqueDeviceId()).toBe(
      expected([b.id, b.fingerprint, b.manufacturer, b.model, b.brand, '', b.board]),
    );
  });

  it('replaces a stored empty id', async () => {
    // An empty string is falsy, so it counts as no id and a fresh 64-digit hash is computed.
    secureStore.values.set('kestrova_device_id', '');
    expect(await SessionStorage.getUniqueDeviceId()).toMatch(/^[0-9a-f]{64}$/);
  });

  it('gives the same id to two first calls at once', async () => {
    // Both calls may find nothing stored and compute separately; equal fields give equal hashes,
    // so it does not matter which write lands last.
    const [a, b] = await Promise.all([SessionStorage.getUniqueDeviceId(), SessionStorage.getUniqueDeviceId()]);
    expect(a).toBe(b);
  });
});

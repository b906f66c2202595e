/*
 * Keeps the session, the user's details, consent flags and a device id as separate string entries
 * in the secure store. Texts and flags go through small shared helpers, while writes that belong
 * together are started at once and awaited as a group, so one failure does not stop the others.
 * Clearing works from a fixed list of keys, which decides what outlives a sign-out. The device id
 * is the one computed value: it is hashed on first request and read back from then on.
 */
import { cryptoFacility } from '../platform/crypto';
import { deviceInfo } from '../platform/device_info';
import { secureStore } from '../platform/secure_store';

/** The parts of a signed-in session that are kept between runs. */
export interface StoredSession {
  readonly appUserId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * These texts are the names of entries already on users' devices: after a rename, the old value is
 * no longer found and reads as absent. A new key that belongs to the signed-in user must also go
 * into SIGNED_IN_KEYS, or it survives clear.
 */
export const SessionKeys = {
  accessToken: 'kestrova_access_token',
  refreshToken: 'kestrova_refresh_token',
  appUserId: 'kestrova_app_user_id',
  mobile: 'kestrova_mobile',
  mpinSet: 'kestrova_mpin_set',
  name: 'kestrova_name',
  email: 'kestrova_email',
  bankStatementConsentAccepted: 'kestrova_bank_statement_consent_accepted',
  bankStatementAnalysed: 'kestrova_bank_statement_analysed',
  cibilConsentGranted: 'kestrova_cibil_consent_granted',
  referencesSubmitted: 'kestrova_references_submitted',
  registeredPushToken: 'kestrova_registered_push_token',
  privacyConsentAccepted: 'kestrova_privacy_consent_accepted',
  deviceId: 'kestrova_device_id',
  aadhaarConsentSubmitted: 'kestrova_aadhaar_consent_submitted',
  panConsentSubmitted: 'kestrova_pan_consent_submitted',
} as const;

/** What a sign-out removes; the mobile number, the privacy consent and the device id stay. */
export const SIGNED_IN_KEYS: readonly string[] = [
  SessionKeys.appUserId,
  SessionKeys.accessToken,
  SessionKeys.refreshToken,
  SessionKeys.mpinSet,
  SessionKeys.name,
  SessionKeys.email,
  SessionKeys.bankStatementConsentAccepted,
  SessionKeys.aadhaarConsentSubmitted,
  SessionKeys.panConsentSubmitted,
  SessionKeys.cibilConsentGranted,
  SessionKeys.bankStatementAnalysed,
  SessionKeys.referencesSubmitted,
  SessionKeys.registeredPushToken,
];

/**
 * Part of the hashed text. Changing it changes the id of a phone that has none stored; a phone
 * with a stored id keeps the old one.
 */
const DEVICE_ID_TAG = 'dovidu_id_v2';

/**
 * Runs every operation to its end and only then fails with the first rejection, so that one
 * failed key never leaves the others half-written.
 */
async function allSettledOrThrow(operations: Promise<void>[]): Promise<void> {
  // allSettled itself does not reject, and its results follow the order of the list, not of time.
  // If the second and fourth operations fail, the second's reason is thrown, even if the fourth
  // failed earlier. Nothing that succeeded is undone.
  const results = await Promise.allSettled(operations);
  const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) throw failure.reason;
}

/**
 * `??` replaces only null and undefined, so a stored empty text is returned as ''.
 */
const read = async (key: string): Promise<string | undefined> => (await secureStore.getItem(key)) ?? undefined;
/**
 * Only the exact text 'true' counts; an absent entry, '' and 'TRUE' all read as false.
 */
const readFlag = async (key: string): Promise<boolean> => (await secureStore.getItem(key)) === 'true';
const writeFlag = (key: string, value: boolean): Promise<void> => secureStore.setItem(key, value ? 'true' : 'false');

/** The signed-in user's data in the encrypted store; nothing is held in memory. */
export const SessionStorage = {
  // The four writes run side by side and are not atomic: after a rejection some values may be new
  // and others old. The mobile number is not in SIGNED_IN_KEYS, so it stays after clear.
  save(session: StoredSession, mobile: string): Promise<void> {
    return allSettledOrThrow([
      secureStore.setItem(SessionKeys.appUserId, session.appUserId),
      secureStore.setItem(SessionKeys.accessToken, session.accessToken),
      secureStore.setItem(SessionKeys.refreshToken, session.refreshToken),
      secureStore.setItem(SessionKeys.mobile, mobile),
    ]);
  },

  // Replaces the token pair only; the user id and mobile from save stay as they are.
  updateTokens(accessToken: string, refreshToken: string): Promise<void> {
    return allSettledOrThrow([
      secureStore.setItem(SessionKeys.accessToken, accessToken),
      secureStore.setItem(SessionKeys.refreshToken, refreshToken),
    ]);
  },

  // A rejection means at least one entry may remain, while the deletes of the others have still
  // been carried out.
  clear(): Promise<void> {
    return allSettledOrThrow(SIGNED_IN_KEYS.map((key) => secureStore.deleteItem(key)));
  },

  getAccessToken: () => read(SessionKeys.accessToken),
  getRefreshToken: () => read(SessionKeys.refreshToken),
  getAppUserId: () => read(SessionKeys.appUserId),
  getMobile: () => read(SessionKeys.mobile),
  getName: () => read(SessionKeys.name),
  getEmail: () => read(SessionKeys.email),
  getRegisteredPushToken: () => read(SessionKeys.registeredPushToken),

  isMpinSet: () => readFlag(SessionKeys.mpinSet),
  saveMpinSet: (value: boolean) => writeFlag(SessionKeys.mpinSet, value),
  saveName: (name: string) => secureStore.setItem(SessionKeys.name, name),
  saveEmail: (email: string) => secureStore.setItem(SessionKeys.email, email),
  saveRegisteredPushToken: (token: string) => secureStore.setItem(SessionKeys.registeredPushToken, token),

  // Can only be set to true here, and clear leaves it, so the consent holds across sign-outs.
  savePrivacyConsentAccepted: () => writeFlag(SessionKeys.privacyConsentAccepted, true),
  isPrivacyConsentAccepted: () => readFlag(SessionKeys.privacyConsentAccepted),
  // Also only ever set to true, but its key is in SIGNED_IN_KEYS, so the next sign-out removes it.
  saveBankStatementConsentAccepted: () => writeFlag(SessionKeys.bankStatementConsentAccepted, true),
  isBankStatementConsentAccepted: () => readFlag(SessionKeys.bankStatementConsentAccepted),
  saveBankStatementAnalysed: (value: boolean) => writeFlag(SessionKeys.bankStatementAnalysed, value),
  getBankStatementAnalysed: () => readFlag(SessionKeys.bankStatementAnalysed),
  saveCibilConsentGranted: (value: boolean) => writeFlag(SessionKeys.cibilConsentGranted, value),
  saveReferencesSubmitted: () => writeFlag(SessionKeys.referencesSubmitted, true),
  getReferencesSubmitted: () => readFlag(SessionKeys.referencesSubmitted),

  /** A stable id of this phone: the SHA-256 of its build fields, kept once computed. */
  async getUniqueDeviceId(): Promise<string> {
    // The stored id wins over the current build fields, so an update that changes the fingerprint
    // does not change the id.
    const stored = await secureStore.getItem(SessionKeys.deviceId);
    if (stored) return stored;
    const b = await deviceInfo.getBuildInfo();
    // The order and the separator are part of the id. With '|' between them, 'ab' and 'c' hash
    // differently from 'a' and 'bc', and an empty field keeps its place.
    const fields = [b.id, b.fingerprint, b.manufacturer, b.model, b.brand, b.hardware, b.board].join('|');
    const id = await cryptoFacility.sha256Hex(`${DEVICE_ID_TAG}|${fields}`);
    // If this write fails the caller gets the rejection instead of the id, and the next call
    // computes it again.
    await secureStore.setItem(SessionKeys.deviceId, id);
    return id;
  },
};

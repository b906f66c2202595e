/*
 * Tests the models used around sign-in by passing literal payloads to their fromJson factories.
 * Two things are pinned down for them: which defaults stand in for absent keys, and which
 * malformed values throw ModelParseError, including values under keys that the model does not
 * keep. Where a message is matched, it must name the model and key at fault, so renaming either
 * one breaks these tests.
 */
import { AuthSession } from './auth_session';
import { EmailVerificationResult } from './email_verification_result';
import { ModelParseError } from './json_reader';
import { LoginPrecheckResult } from './login_precheck_result';
import { MpinResetIdentityResult } from './mpin_reset_identity_result';
import { PrivacyConsentContent } from './privacy_consent_content';
import { VersionCheckResult } from './version_check_result';

/**
 * A complete, valid payload; the failing rows below spread it and override one key, so that key
 * alone causes the failure.
 */
const session = { appUserId: 'u-17', accessToken: 'at', refreshToken: 'rt', tokenType: 'Bearer', expiresIn: 900 };

describe('AuthSession', () => {
  it('reads the three tokens it keeps', () => {
    // toEqual ignores the class, so a plain object can stand for an AuthSession. It would still
    // fail if the session also stored tokenType or expiresIn.
    expect(AuthSession.fromJson(session)).toEqual({ appUserId: 'u-17', accessToken: 'at', refreshToken: 'rt' });
  });

  it.each([
    ['without tokenType', { ...session, tokenType: undefined }, 'AuthSession.tokenType'],
    ['with a null refreshToken', { ...session, refreshToken: null }, 'AuthSession.refreshToken'],
    ['with expiresIn as text', { ...session, expiresIn: '900' }, 'AuthSession.expiresIn'],
    ['with expiresIn as a fraction', { ...session, expiresIn: 900.5 }, 'AuthSession.expiresIn'],
  ])('fails %s, although it keeps neither unkept key', (_, json, key) => {
    // Builds a pattern such as "^AuthSession\.tokenType:", with the dot escaped to match
    // literally. The message must therefore start with the key's full path, followed by a colon.
    expect(() => AuthSession.fromJson(json)).toThrow(new RegExp(`^${key.replace('.', '\\.')}:`));
    expect(() => AuthSession.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('LoginPrecheckResult and MpinResetIdentityResult', () => {
  it('default to no user, no MPIN and an empty reset', () => {
    // Covers both ways of having no value: userExists is null and mpinSet is absent, and both come
    // out false.
    expect(LoginPrecheckResult.fromJson({ userExists: null })).toEqual({ userExists: false, mpinSet: false });
    expect(MpinResetIdentityResult.fromJson({})).toEqual({ resetToken: '', mobile: '', expiresInSeconds: 0 });
  });

  it.each([
    [{ userExists: 'true' }],
    [{ mpinSet: 1 }],
  ])('precheck fails on a flag of another type: %j', (json) => {
    // Flags are not coerced: the text "true" and the number 1 are errors rather than true.
    expect(() => LoginPrecheckResult.fromJson(json)).toThrow(ModelParseError);
  });

  it('reads the reset expiry as a whole number and fails on a fraction or a text', () => {
    expect(MpinResetIdentityResult.fromJson({ resetToken: 'r', mobile: '98', expiresInSeconds: 60 }).expiresInSeconds).toBe(60);
    // The text passed to toThrow needs only to occur somewhere in the message, so this checks
    // which key was blamed and the next line checks the error's class.
    expect(() => MpinResetIdentityResult.fromJson({ expiresInSeconds: 60.5 })).toThrow('MpinResetIdentityResult.expiresInSeconds');
    expect(() => MpinResetIdentityResult.fromJson({ expiresInSeconds: '60' })).toThrow(ModelParseError);
  });
});

describe('VersionCheckResult', () => {
  it('asks for nothing when the payload is empty', () => {
    const result = VersionCheckResult.fromJson({});
    // toEqual treats an undefined property like an absent one, so this does not tell whether
    // update and maintenance exist as keys.
    expect(result).toEqual({ updateRequired: false, updateAvailable: false, update: undefined, maintenance: undefined });
  });

  it('reads the update and maintenance blocks; maintenance without "active" is not active', () => {
    const result = VersionCheckResult.fromJson({
      updateRequired: true,
      updateType: 'FORCE',
      update: { title: 'New', storeUrl: 'market://details?id=in.kestrova', releaseNotes: 'fixes', canSkip: false },
      maintenance: { title: 'Down' },
      support: { phone: '1800', email: 'help@kestrova.in' },
    });
    // canSkip was sent but is not among the fields kept, and the absent message is undefined
    // rather than an empty text.
    expect(result.update).toEqual({ title: 'New', message: undefined, storeUrl: 'market://details?id=in.kestrova' });
    expect(result.maintenance).toEqual({ active: false, title: 'Down', message: undefined });
    // The support block was well formed and accepted, yet nothing of it reaches the result.
    expect(result).not.toHaveProperty('support');
  });

  // The third column is the path expected in the error. A bad value inside a block is reported
  // under the block's own model, such as AppSupportInfo.phone, while a block of the wrong kind is
  // reported under VersionCheckResult.
  it.each([
    ['a number under support.phone', { support: { phone: 5 } }, 'AppSupportInfo.phone'],
    ['a text support block', { support: 'call us' }, 'VersionCheckResult.support'],
    ['a text under update.canSkip', { update: { canSkip: 'no' } }, 'AppUpdateInfo.canSkip'],
    ['a list as maintenance', { maintenance: [] }, 'VersionCheckResult.maintenance'],
    ['a number as updateType', { updateType: 2 }, 'VersionCheckResult.updateType'],
  ])('fails on %s, also in blocks it does not keep', (_, json, where) => {
    expect(() => VersionCheckResult.fromJson(json)).toThrow(where);
  });
});

describe('PrivacyConsentContent', () => {
  it('defaults to an empty compliance block and no permissions', () => {
    // A null compliance block is handled like a missing one and gets the empty fallback; the
    // permissions key is left out altogether.
    const content = PrivacyConsentContent.fromJson({ compliance: null });
    expect(content.permissions).toEqual([]);
    expect(content.compliance).toEqual({ title: '', description: '' });
  });

  it('keeps the permissions in order', () => {
    const content = PrivacyConsentContent.fromJson({
      title: 'Your privacy',
      permissions: [{ icon: 'sms', title: 'SMS', iconUrl: 'https://cdn/sms.png' }, { title: 'Location', description: 'KYC' }],
      compliance: { title: 'RBI', description: 'Regulated' },
      contentVersion: 3,
    });
    // The first entry lacks a description and gets an empty text, while the second lacks an
    // iconUrl and gets undefined. The icon name "sms" is checked but does not appear in the
    // result.
    expect(content.permissions).toEqual([
      { title: 'SMS', description: '', iconUrl: 'https://cdn/sms.png' },
      { title: 'Location', description: 'KYC', iconUrl: undefined },
    ]);
  });

  // A null element is not skipped: it fails the whole list, and the error gives its zero-based
  // index, here 1 for the second entry.
  it.each([
    ['a null permission', { permissions: [{ title: 'SMS' }, null] }, 'PrivacyConsentContent.permissions[1]'],
    ['a numeric icon name', { permissions: [{ icon: 4 }] }, 'PrivacyPermission.icon'],
    ['a real content version', { contentVersion: 1.5 }, 'PrivacyConsentContent.contentVersion'],
  ])('fails on %s', (_, json, where) => {
    expect(() => PrivacyConsentContent.fromJson(json)).toThrow(where);
  });
});

describe('EmailVerificationResult', () => {
  it('needs only the address and defaults to not yet verified', () => {
    // The address must be present but is not kept, so alreadyVerified is the only field expected
    // in the result.
    expect(EmailVerificationResult.fromJson({ email: 'asha@kestrova.in' })).toEqual({ alreadyVerified: false });
    expect(EmailVerificationResult.fromJson({ email: 'a@b.in', alreadyVerified: true, expiresInSeconds: 300 }).alreadyVerified).toBe(true);
  });

  // The rows are an absent address, a null address beside a valid flag, and a valid address with
  // the expiry sent as text.
  it.each([[{}], [{ email: null, alreadyVerified: true }], [{ email: 'a@b.in', expiresInSeconds: '300' }]])('fails on %j', (json) => {
    expect(() => EmailVerificationResult.fromJson(json)).toThrow(ModelParseError);
  });
});

// Lists and null need their own rows because typeof gives "object" for both, so a plain typeof
// test would let them through.
it.each([['a list', []], ['a text', 'ok'], ['null', null]])('every factory fails on %s instead of an object', (_, payload) => {
  // The factories are called here as bare functions, without their class as "this", so each must
  // refer to its class by name.
  for (const fromJson of [AuthSession.fromJson, LoginPrecheckResult.fromJson, VersionCheckResult.fromJson, PrivacyConsentContent.fromJson]) {
    expect(() => fromJson(payload)).toThrow(ModelParseError);
  }
});

/*
 * Registers one fuzz suite per model by giving fuzzModel a label, a fromJson factory and one valid
 * payload. The payload constants come first because several serve twice, nested in a larger answer
 * and alone for their own model. Sharing them works because fuzzModel mutates a clone, so no suite
 * alters another's sample.
 */
import { AuthSession } from './auth_session';
import { EmailVerificationResult } from './email_verification_result';
import { LoginPrecheckResult } from './login_precheck_result';
import { MpinResetIdentityResult } from './mpin_reset_identity_result';
import { ComplianceContent, PrivacyConsentContent, PrivacyPermission } from './privacy_consent_content';
import { fuzzModel } from './testing/fuzz';
import { AppSupportInfo, AppUpdateInfo, MaintenanceInfo, VersionCheckResult } from './version_check_result';

/**
 * AppUpdateInfo checks releaseNotes and canSkip without keeping them; having them here lets the
 * mutations reach those checks too.
 */
const update = { title: 'Update available', message: 'A faster Kestrova', storeUrl: 'market://details?id=in.kestrova', releaseNotes: 'Fixes', canSkip: true };
const maintenance = { active: false, title: 'Scheduled maintenance', message: 'Back at 2 AM' };
const support = { phone: '1800-123-4567', email: 'care@kestrova.in', whatsapp: '+919800000000', hours: '9 AM - 7 PM' };
const permission = { icon: 'location', title: 'Location', description: 'Required for KYC', iconUrl: 'https://cdn.kestrova.in/icons/location.png' };
const compliance = { title: 'RBI compliant', description: 'Your data stays in India' };

fuzzModel('AuthSession', AuthSession.fromJson, { appUserId: 'usr_01H9', accessToken: 'eyJhbGciOi', refreshToken: 'rt_5f2c', tokenType: 'Bearer', expiresIn: 900 });
fuzzModel('LoginPrecheckResult', LoginPrecheckResult.fromJson, { userExists: true, mpinSet: false });
fuzzModel('MpinResetIdentityResult', MpinResetIdentityResult.fromJson, { resetToken: 'rst_91', mobile: '9876543210', expiresInSeconds: 120 });
// The nested objects add paths such as ['update', 'title'], so a bad inner field is also tried
// through the outer factory.
fuzzModel('VersionCheckResult', VersionCheckResult.fromJson, { updateRequired: false, updateAvailable: true, updateType: 'FLEXIBLE', update, maintenance, support });
fuzzModel('AppUpdateInfo', AppUpdateInfo.fromJson, update);
fuzzModel('MaintenanceInfo', MaintenanceInfo.fromJson, maintenance);
fuzzModel('AppSupportInfo', AppSupportInfo.fromJson, support);
// Two permissions make the list paths cover index 0 and 1: 17 paths in all, 10 of them below
// permissions.
fuzzModel('PrivacyConsentContent', PrivacyConsentContent.fromJson, {
  title: 'Your privacy matters',
  description: 'We ask only for what a loan needs',
  permissions: [permission, { ...permission, icon: 'sms', title: 'SMS' }],
  compliance,
  contentVersion: 4,
});
fuzzModel('PrivacyPermission', PrivacyPermission.fromJson, permission);
fuzzModel('ComplianceContent', ComplianceContent.fromJson, compliance);
fuzzModel('EmailVerificationResult', EmailVerificationResult.fromJson, { email: 'asha@kestrova.in', alreadyVerified: false, expiresInSeconds: 300 });

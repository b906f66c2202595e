/*
 * Answers the endpoints about the app itself and keeps what the app reports in one state object
 * per sandbox. Version check, configuration and consent content are open without signing in;
 * devices, locations, consents and documents are wrapped in signedIn. Two sequences depend on
 * order: a location is accepted only once a location consent is in the state, and a document is
 * registered only after its file has been uploaded. For the latter the app asks for an upload URL,
 * sends the file to storage, then posts the storage key here.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type Sandbox } from '../sandbox';
import { iconUrl } from './assets';
import { readBody, signedIn } from './request_body';
import { policyPageUrl } from './stand_in_pages';
import { issueUploadUrl, objectUrl, storageOf, UPLOAD_URL_TTL_SECONDS } from './storage';

/** The app itself: version check, configuration, consent content, devices, consents, documents. */

export const APP_CLIENT_ID = 'slcimygw-famigxv-dckkhjrqwg-45';
/**
 * Builds below 60 must update, 60 to 81 may update, and 82 or later are current. MINIMUM_BUILD has
 * to stay at or below LATEST_BUILD, or a forced update could come without its details.
 */
const LATEST_BUILD = 82;
const MINIMUM_BUILD = 60;

/**
 * LOAN_SELFIE is the one type that also needs a loanApplicationId when its upload URL is
 * requested.
 */
const DOC_TYPES = ['PAN', 'AADHAAR_FRONT', 'AADHAAR_BACK', 'SELFIE', 'LOAN_SELFIE'];
const CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'];

interface AppState {
  /**
   * Version check sends this object as it stands, so changing it in the state is enough to show
   * the app a maintenance notice.
   */
  maintenance: { active: boolean; title?: string; message?: string };
  devices: { platform: string; pushToken: string; deviceModel: string }[];
  locations: Record<string, unknown>[];
  consents: { purpose: string; docType: string; docVersion: string; granted: boolean; at: string }[];
  documents: { id: string; docType: string; storageKey: string; contentType: string }[];
}

/**
 * Gives the sandbox's app state, created empty on first use. Later calls return the same object,
 * so a test can read what the app has reported or set maintenance.
 */
export const appStateOf = (sandbox: Sandbox): AppState =>
  sandbox.store<AppState>('app', () => ({ maintenance: { active: false }, devices: [], locations: [], consents: [], documents: [] }));

export const SAMPLE_CONFIG = {
  config: {
    officerName: 'Meera Iyer',
    officerEmail: 'grievance@kestrova.com',
    officerPhone: '+91 80 4000 1200',
    resolutionSlaDays: '30',
    escalationInfo: 'If unresolved in 30 days, write to the RBI Ombudsman.',
    privacyConsent: 'We use your data only to service your loan.',
    termsUrl: 'https://kestrova.com/terms',
    privacyPolicyUrl: 'https://kestrova.com/privacy',
    fairPracticesUrl: 'https://kestrova.com/fair-practices',
    faqUrl: 'https://kestrova.com/faq',
    aboutUrl: 'https://kestrova.com/about',
    supportEmail: 'support@kestrova.com',
    supportPhone: '1800 200 4000',
    whatsappNumber: '+91 90000 40000',
    supportHours: 'Mon-Sat, 9 AM to 7 PM',
  },
  featureFlags: [
    { key: 'referral', enabled: true },
    { key: 'foreclosure', enabled: true },
  ],
};

/** The configuration as the sandbox sends it: its policy pages are the sandbox's own. */
export function configOf(sandbox: Sandbox) {
  // Both levels are spread because the inner config would otherwise replace the whole sample and
  // lose the officer and support details. The page URLs come after the spread so that they win,
  // and SAMPLE_CONFIG itself stays unchanged.
  return {
    ...SAMPLE_CONFIG,
    config: {
      ...SAMPLE_CONFIG.config,
      termsUrl: policyPageUrl(sandbox, 'terms'),
      privacyPolicyUrl: policyPageUrl(sandbox, 'privacy'),
      fairPracticesUrl: policyPageUrl(sandbox, 'fair-practices'),
      faqUrl: policyPageUrl(sandbox, 'faq'),
      aboutUrl: policyPageUrl(sandbox, 'about'),
    },
  };
}

/**
 * A missing parameter reads as null and so fails like a wrong id.
 */
const clientIdOk = (query: URLSearchParams) => query.get('appClientId') === APP_CLIENT_ID;

export function registerApp(sandbox: Sandbox): void {
  const state = () => appStateOf(sandbox);

  // The three update fields come from the same two limits and must agree. Build 59 gets FORCE with
  // canSkip false, build 70 gets OPTIONAL with canSkip true, and build 82 gets NONE with update
  // null.
  sandbox.route('GET', '/app/version-check', (req) => {
    const build = Number(req.query.get('build') ?? '0');
    // Text such as "abc" becomes NaN, which is no integer and is refused here; without this check
    // every comparison below would be false and the build would pass as current.
    if (req.query.get('platform') !== 'android' || !Number.isInteger(build)) {
      return fail(400, 'VALIDATION_ERROR', 'platform and build are required.');
    }
    const { maintenance } = state();
    const support = { phone: SAMPLE_CONFIG.config.supportPhone, email: SAMPLE_CONFIG.config.supportEmail };
    return ok({
      updateRequired: build < MINIMUM_BUILD,
      updateAvailable: build < LATEST_BUILD,
      updateType: build < MINIMUM_BUILD ? 'FORCE' : build < LATEST_BUILD ? 'OPTIONAL' : 'NONE',
      update:
        build < LATEST_BUILD
          ? {
              title: 'Update available',
              message: 'A new version of Kestrova is ready.',
              storeUrl: 'https://play.google.com/store/apps/details?id=com.kestrova.app',
              releaseNotes: 'Faster repayments.',
              canSkip: build >= MINIMUM_BUILD,
            }
          : null,
      maintenance,
      support,
    });
  });

  sandbox.route('GET', '/config', (req) =>
    clientIdOk(req.query) ? ok(configOf(sandbox)) : fail(400, 'INVALID_CLIENT', 'Unknown app client.'),
  );

  sandbox.route('GET', '/content/privacy-consent', (req) =>
    clientIdOk(req.query)
      ? ok({
          title: 'Your privacy matters',
          description: 'Kestrova asks for these permissions to verify you and service your loan.',
          permissions: [
            { icon: 'location', title: 'Location', description: 'To confirm you are in India.', iconUrl: iconUrl(sandbox, 'location') },
            { icon: 'camera', title: 'Camera', description: 'For KYC photos and your selfie.', iconUrl: iconUrl(sandbox, 'camera') },
            { icon: 'sms', title: 'SMS', description: 'To read one-time passwords automatically.', iconUrl: iconUrl(sandbox, 'sms') },
          ],
          compliance: { title: 'RBI compliant', description: 'We follow the RBI digital lending guidelines.' },
          contentVersion: 3,
        })
      : fail(400, 'INVALID_CLIENT', 'Unknown app client.'),
  );

  sandbox.route('POST', '/devices', signedIn((req) => {
    const { body, error } = readBody(req, { platform: 'text', pushToken: 'text', deviceModel: 'text' });
    if (error) return error;
    state().devices.push(body as AppState['devices'][number]);
    return ok({ registered: true });
  }));

  // The body is checked before the consent, so a malformed report gets the validation error even
  // when no consent is recorded.
  sandbox.route('POST', '/devices/location', signedIn((req) => {
    // The question mark in a key marks a field that may be left out.
    const { body, error } = readBody(req, {
      latitude: 'number',
      longitude: 'number',
      platform: 'text',
      deviceModel: 'text',
      osVersion: 'text',
      appVersion: 'text',
      'macAddress?': 'text',
    });
    if (error) return error;
    // Looks for the document type of a recorded consent, not its purpose, so the app has to send
    // exactly LOCATION_CONSENT as docType.
    const consented = state().consents.some((c) => c.docType === 'LOCATION_CONSENT');
    if (!consented) return fail(412, 'CONSENT_REQUIRED', 'Location consent is required.');
    state().locations.push(body);
    return ok({ recorded: true });
  }));

  sandbox.route('POST', '/consents', signedIn((req) => {
    const { body, error } = readBody(req, { purpose: 'text', docType: 'text', docVersion: 'text', granted: 'boolean' });
    if (error) return error;
    // The server's time is put in after the spread, so an "at" sent in the body cannot replace it.
    // The same value is returned as recordedAt.
    const consent = { ...(body as Omit<AppState['consents'][number], 'at'>), at: new Date().toISOString() };
    state().consents.push(consent);
    return ok({ consentId: randomUUID(), recordedAt: consent.at });
  }));

  // Hands out a fresh key and URL on each call without recording a document; that happens in POST
  // /documents. The content type is passed along when the URL is issued.
  sandbox.route('POST', '/documents/upload-url', signedIn((req) => {
    const { body, error } = readBody(req, { docType: 'text', contentType: 'text', 'loanApplicationId?': 'text' });
    if (error) return error;
    const docType = body.docType as string;
    const contentType = body.contentType as string;
    if (!DOC_TYPES.includes(docType)) return fail(400, 'INVALID_DOC_TYPE', 'Unknown document type.');
    if (!CONTENT_TYPES.includes(contentType)) return fail(415, 'UNSUPPORTED_TYPE', 'This file type is not accepted.');
    // readBody treats the loan id as optional because the other types do without it, so the one
    // type that needs it is checked here.
    if (docType === 'LOAN_SELFIE' && !body.loanApplicationId) {
      return fail(400, 'VALIDATION_ERROR', '"loanApplicationId" is required for a loan selfie.');
    }
    // An AADHAAR_FRONT upload gets a key such as documents/aadhaar_front/ followed by a random
    // UUID, so repeated uploads of one type do not overwrite each other.
    const storageKey = `documents/${docType.toLowerCase()}/${randomUUID()}`;
    return ok({ storageKey, uploadUrl: issueUploadUrl(sandbox, storageKey, contentType), expiresInSeconds: UPLOAD_URL_TTL_SECONDS });
  }));

  sandbox.route('POST', '/documents', signedIn((req) => {
    const { body, error } = readBody(req, { docType: 'text', storageKey: 'text', contentType: 'text' });
    if (error) return error;
    // The key is found only if storage holds an object under it; asking for an upload URL is not
    // enough.
    const stored = storageOf(sandbox).objects.get(body.storageKey as string);
    if (!stored) return fail(404, 'OBJECT_NOT_FOUND', 'The uploaded file was not found.');
    const id = randomUUID();
    // The recorded content type is the stored object's, whatever type the body names.
    state().documents.push({ id, docType: body.docType as string, storageKey: body.storageKey as string, contentType: stored.contentType });
    return ok({ id, documentUrl: objectUrl(sandbox, body.storageKey as string), expiresInSeconds: 900 });
  }));
}

import type { Sandbox } from '../sandbox';

/**
 * The sandbox's face match and liveness check of the KYC selfie and the loan selfie. It can tell
 * no faces apart: it judges that the upload is a photo and then answers the verdict set for its
 * kind of selfie (both passed, unless a test or the control says otherwise).
 */

export type SelfieKind = 'kyc' | 'loan';

/** The verdict's flags as the check answers them; a flag left out is left out of the answer. */
export interface SelfieVerdict {
  verified?: boolean;
  livenessPassed?: boolean;
}

const PASSED: SelfieVerdict = { verified: true, livenessPassed: true };

const judgeOf = (sandbox: Sandbox) =>
  sandbox.store<Record<SelfieKind, SelfieVerdict>>('selfie-judge', () => ({ kyc: { ...PASSED }, loan: { ...PASSED } }));

/** What the check says of the next selfies of this kind, until the sandbox is reset. */
export function setSelfieVerdict(sandbox: Sandbox, kind: SelfieKind, verdict: SelfieVerdict): void {
  judgeOf(sandbox)[kind] = { ...verdict };
}

const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];

export type SelfieJudgement =
  | { readonly photo: false }
  | { readonly photo: true; readonly passed: boolean; readonly answer: Record<string, boolean | number | string> };

/** The check of one uploaded selfie of the given content type. */
export function judgeSelfie(sandbox: Sandbox, kind: SelfieKind, contentType: string): SelfieJudgement {
  if (!PHOTO_TYPES.includes(contentType)) return { photo: false };
  const verdict = judgeOf(sandbox)[kind];
  const passed = verdict.verified === true && verdict.livenessPassed === true;
  const answer: Record<string, boolean | number | string> = { vendor: 'SANDBOX_FACE', matchScore: passed ? 0.93 : 0.31 };
  if (verdict.verified !== undefined) answer.verified = verdict.verified;
  if (verdict.livenessPassed !== undefined) answer.livenessPassed = verdict.livenessPassed;
  return { photo: true, passed, answer };
}

export function registerSelfieJudge(sandbox: Sandbox): void {
  // For the preview and the browser tests: POST /__sandbox/selfie/verdict {"kind": "kyc", "verdict": {...}}.
  sandbox.controls.set('selfie/verdict', (input: { kind?: SelfieKind; verdict?: SelfieVerdict }) => {
    setSelfieVerdict(sandbox, input.kind === 'loan' ? 'loan' : 'kyc', input.verdict ?? PASSED);
  });
}

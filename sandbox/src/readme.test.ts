import { readFileSync } from 'node:fs';
import path from 'node:path';
import { README_CODES, README_DETAILS } from '../../e2e/preview_walk';
import { createSandbox } from './create';
import { authSettings } from './routes/auth';
import { AADHAAR_OTP, EMAIL_CODE } from './routes/kyc';
import { ESIGN_OTP } from './routes/loans';
import { SEEDED_IDENTITY } from './routes/mpin_security';

/*
 * The README's "Walking the journey in the preview" stays true: the codes the browser walk types
 * are the sandbox's and the README's, and every control the sandbox answers is in its table.
 */

const readme = readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');
const section = readme.slice(readme.indexOf('## Walking the journey in the preview'), readme.indexOf('## Settings'));

describe("the README's walk through the preview", () => {
  it('names the codes the sandbox accepts, which the browser walk types', () => {
    expect(section.length).toBeGreaterThan(1000);
    expect(README_CODES).toEqual({
      signIn: authSettings.testOtpCode,
      email: EMAIL_CODE,
      aadhaar: AADHAAR_OTP,
      esign: ESIGN_OTP,
      mpinReset: authSettings.testOtpCode,
    });
    for (const code of [...Object.values(README_CODES), README_DETAILS.ifsc, README_DETAILS.pan, SEEDED_IDENTITY.firstName]) {
      expect([code, section.includes(code)]).toEqual([code, true]);
    }
  });

  it('lists every sandbox control', () => {
    const listed = [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]);
    const sandbox = createSandbox();
    expect(listed.sort()).toEqual(['reset', 'next', 'log', ...sandbox.controls.keys()].sort());
  });
});

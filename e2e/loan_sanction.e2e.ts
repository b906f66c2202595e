import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { CONTROLLED_APPLICATION_ID } from '../sandbox/src/routes/home';
import { ESIGN_OTP, loanStateOf } from '../sandbox/src/routes/loans';
import { signInToDashboard, signInWithNewMpin } from './sign_in_walk';
import { control, e2ePerFile, POSITION } from './support';

/*
 * The end of the loan journey in the web preview: an approved application's status card opens the
 * sanction review, both documents show in the browser's PDF viewer, the acceptance opens the
 * agreement, and the OTP the sandbox sent signs it. Also the loan details' NOC in the document viewer.
 */

const MPIN = '1357';

const env = e2ePerFile();

/** The text of the document in the page's PDF frame, read back from the file the app downloaded. */
async function documentShown(page: Page): Promise<string> {
  const frame = page.locator('iframe[title="PDF document"]');
  await frame.waitFor({ timeout: 15_000 });
  const src = (await frame.getAttribute('src')) ?? '';
  assert.match(src, /^blob:.*#page=1&view=FitH$/);
  return page.evaluate(async (url) => (await fetch(url.split('#')[0])).text(), src);
}

async function waitForDocument(page: Page, title: string): Promise<void> {
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
    const text = await documentShown(page).catch(() => '');
    if (text.startsWith('%PDF-') && text.includes(title)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the PDF frame never showed "${title}"`);
}

test('an approved application is reviewed, accepted and signed with the OTP from the sandbox', async () => {
  env.sandbox.reset();
  await control(env.sandbox, 'home/application', { status: 'APPROVED' });
  const { page } = await env.newPage(POSITION);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Given a signed-in borrower whose application waits for the sanction review
  await signInWithNewMpin(page, env.sandbox, '9876543210', MPIN);
  await page.getByRole('button', { name: 'Sign The Agreement' }).click({ timeout: 20_000 });

  // When the sanction letter and the key fact statement are reviewed
  await page.getByText('KFS & Sanction Letter').waitFor({ timeout: 15_000 });
  await waitForDocument(page, 'Sanction letter');
  await page.getByRole('tab', { name: 'Key Fact Statement' }).click();
  await waitForDocument(page, 'Key fact statement');
  for (const path of [`/__files/sanction-letter-${CONTROLLED_APPLICATION_ID}.pdf`, `/__files/kfs-${CONTROLLED_APPLICATION_ID}.pdf`]) {
    const [download] = env.sandbox.requests(path);
    assert.ok(download, `${path} was downloaded`);
    assert.equal(download.headers.authorization, undefined, 'no bearer token goes to a document address');
  }

  // And accepted
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // Then the agreement shows, and the OTP the sandbox sent signs it
  await page.getByText('Loan Agreement').first().waitFor({ timeout: 15_000 });
  await waitForDocument(page, 'Loan agreement');
  await page.getByRole('button', { name: 'Proceed to eSign' }).click();
  await page.getByText('Verify to Sign').waitFor({ timeout: 15_000 });
  await page.getByText('Enter the OTP sent to 98XXXXXX10 to sign the loan agreement.').waitFor();
  await page.getByText('Resend code in 0:').or(page.getByText('Resend code in 1:00')).first().waitFor();
  await page.getByLabel('Enter code').fill(ESIGN_OTP);
  await page.getByRole('button', { name: 'Verify & Sign' }).click();
  await page.getByText('Agreement Signed Successfully').waitFor({ timeout: 15_000 });

  const consents = env.sandbox.requests('/consents').map((r) => r.body as { docType: string });
  assert.deepEqual(
    consents.filter((c) => c.docType === 'SANCTION_KFS_TERMS'),
    [{ purpose: 'loan.sanction.accept', docType: 'SANCTION_KFS_TERMS', docVersion: 'v1', granted: true }],
  );
  assert.equal(loanStateOf(env.sandbox).applications.get(CONTROLLED_APPLICATION_ID)?.status, 'AGREEMENT_COMPLETED');

  // And the way out is a fresh dashboard
  await page.getByRole('button', { name: 'Back to first page' }).click();
  await page.getByTestId('dashboard-app-bar').waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
});

test("a closed loan's NOC opens in the document viewer", async () => {
  env.sandbox.reset();
  const { page } = await env.newPage(POSITION);
  await signInToDashboard(page, env.sandbox, '9876543210', MPIN);
  await page.getByRole('tab', { name: 'Loans' }).click();
  await page.getByText('KES/PL/2024/0901').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Download NOC' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Download NOC' }).waitFor({ timeout: 15_000 });
  await waitForDocument(page, 'No objection certificate');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Loan Details').last().waitFor({ timeout: 15_000 });
});

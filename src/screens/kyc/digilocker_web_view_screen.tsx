import { PlaceholderScreen } from '../placeholder_screen';

export interface DigilockerWebViewArgs {
  readonly authUrl: string;
  readonly transactionId?: string;
}

/** Placeholder until this screen is built. */
export function DigilockerWebViewScreen({ authUrl = '', transactionId }: { authUrl?: string; transactionId?: string }) {
  return (
    <PlaceholderScreen name="DigilockerWebViewScreen" route="/kyc/digilocker-webview" argument={{ authUrl, transactionId }} />
  );
}

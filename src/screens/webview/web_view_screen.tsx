import { PlaceholderScreen } from '../placeholder_screen';

/** Made only by the helper that opens a page in the app. */
export interface WebViewArgs {
  readonly url: string;
  readonly title: string;
}

/** Placeholder until this screen is built. */
export function WebViewScreen({ url, title }: { url: string; title: string }) {
  return <PlaceholderScreen name="WebViewScreen" route="/webview" argument={{ url, title }} />;
}

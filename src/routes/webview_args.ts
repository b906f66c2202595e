/** The route argument of the in-app web page. */

/** Made only by the helper that opens a page in the app. */
export interface WebViewArgs {
  readonly url: string;
  readonly title: string;
}

import { PlaceholderScreen } from '../placeholder_screen';

export interface DocumentViewerArgs {
  readonly filePath: string;
  readonly title: string;
}

/** Placeholder until this screen is built. */
export function DocumentViewerScreen({ args }: { args: DocumentViewerArgs }) {
  return <PlaceholderScreen name="DocumentViewerScreen" route="/document-viewer" argument={args} />;
}

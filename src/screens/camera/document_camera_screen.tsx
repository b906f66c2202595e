import { PlaceholderScreen } from '../placeholder_screen';
import { DocumentCameraType } from './document_camera_type';

/** Placeholder until this screen is built. */
export function DocumentCameraScreen({ type }: { type: DocumentCameraType }) {
  return <PlaceholderScreen name="DocumentCameraScreen" route="/camera/document" argument={{ type }} />;
}

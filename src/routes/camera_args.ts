/**
 * The document camera's argument and result, apart from the screen so that the route table and
 * the screens that open the camera need not load the camera.
 */

/** The documents that the camera captures, in this order. */
export enum DocumentCameraType {
  pan = 'pan',
  aadhaarFront = 'aadhaarFront',
  aadhaarBack = 'aadhaarBack',
}

const LABELS: Record<DocumentCameraType, string> = {
  [DocumentCameraType.pan]: 'PAN Card',
  [DocumentCameraType.aadhaarFront]: 'Aadhaar Front Side',
  [DocumentCameraType.aadhaarBack]: 'Aadhaar Back Side',
};

/** The label the camera shows in its hints. */
export function documentCameraLabel(type: DocumentCameraType): string {
  return LABELS[type];
}

export function isDocumentCameraType(value: unknown): value is DocumentCameraType {
  return typeof value === 'string' && Object.values<string>(DocumentCameraType).includes(value);
}

/** What the camera closes with: the accepted photo's file. */
export interface CapturedFile {
  readonly path: string;
}

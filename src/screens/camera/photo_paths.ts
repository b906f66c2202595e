/**
 * Where an edited photo goes: beside the photo, its name's extension replaced by the suffix
 * ("CAP123.jpg" with "_cropped.jpg" gives "CAP123_cropped.jpg"). Only the file name counts: a
 * dot in a folder name must not move the file, and a name without an extension gets the suffix
 * added, never the original's own path.
 */
export function siblingPhotoPath(photoPath: string, suffix: string): string {
  const cut = photoPath.search(/[^/]*$/);
  const folder = photoPath.slice(0, cut);
  const name = photoPath.slice(cut);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${folder}${stem}${suffix}`;
}

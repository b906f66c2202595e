/*
 * The browser draws its own focus rectangle inside a focused text field, within the app's rounded
 * box and its own focus colours. The app's fields show focus themselves, so the browser's is
 * taken off text fields alone (buttons and links keep theirs).
 */
const RULE = 'input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }';

export function removeBrowserFieldOutline(): void {
  if (typeof document === 'undefined' || document.getElementById('kestrova-field-focus')) return;
  const style = document.createElement('style');
  style.id = 'kestrova-field-focus';
  style.textContent = RULE;
  document.head.appendChild(style);
}

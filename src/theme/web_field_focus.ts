/** Nothing to do on the phone: its text fields draw no focus outline of their own. */
export function removeBrowserFieldOutline(): void {}

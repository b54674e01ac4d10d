// Loaded in the browser: a new tab that can neither reach back into the app through
// `window.opener` nor learn from the referrer which page sent it.
export async function openOutsideLink(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}

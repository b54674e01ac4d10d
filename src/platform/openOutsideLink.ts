// Loaded on iOS and Android: the system's in-app browser, which shares nothing with the app's
// own view. Loaded when a link is first followed: the start-up needs none of it.
export async function openOutsideLink(address: string): Promise<void> {
  const { openBrowserAsync } = await import('expo-web-browser');
  await openBrowserAsync(address);
}

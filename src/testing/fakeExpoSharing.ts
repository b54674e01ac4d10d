/**
 * expo-sharing as its native modules answer: `shareAsync` takes a local file address and resolves
 * when the share sheet closes, whether the player shared or cancelled (neither platform tells
 * which); without the module it throws as the library does.
 */
type SharingOptions = { mimeType?: string; dialogTitle?: string; UTI?: string };

export const sharing = {
  available: true,
  /** Each share sheet opened. */
  shares: [] as { url: string; options: SharingOptions }[],
};

export async function isAvailableAsync(): Promise<boolean> {
  return sharing.available;
}

export async function shareAsync(url: string, options: SharingOptions = {}): Promise<void> {
  if (!sharing.available) {
    throw new Error('The method or property Sharing.shareAsync is not available on this device');
  }
  // Android's module, the stricter: only file addresses it may read.
  const scheme = /^(\w+):/.exec(url)?.[1];
  if (scheme !== 'file') {
    throw new Error(
      `Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`,
    );
  }
  sharing.shares.push({ url, options });
}

export function resetSharing() {
  sharing.available = true;
  sharing.shares = [];
}

// Loaded in the browser (and where no platform file applies): ads come from a plain feed, which
// has no SDK to start.
export const startAdsSdk = async (): Promise<void> => undefined;

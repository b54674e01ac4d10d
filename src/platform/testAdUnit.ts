// Loaded on Android and the web: the ad network's public test unit for native ads. Safe in
// development builds; it never pays out.
export const testNativeAdUnit = 'ca-app-pub-3940256099942544/2247696110';

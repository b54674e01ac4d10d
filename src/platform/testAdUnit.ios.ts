// Loaded on iOS: the ad network's public test unit for native ads.
export const testNativeAdUnit = 'ca-app-pub-3940256099942544/3986624511';

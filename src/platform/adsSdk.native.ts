// Loaded on iOS and Android: the ad network's SDK.
import mobileAds from 'react-native-google-mobile-ads';

export const startAdsSdk = async (): Promise<void> => {
  await mobileAds().initialize();
};

/*
 * Passes the URL's optional platform and name to the comparison screen, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { CompareScreen } from '@/screens/compareScreen';

export default function CompareRoute() {
  const { platform, name } = useLocalSearchParams<{ platform?: string; name?: string }>();
  return <CompareScreen platform={platform} name={name} />;
}

/*
 * Hands the URL's name to the rank screen, empty when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { RankScreen } from '@/screens/rankScreen';

export default function RankRoute() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  return <RankScreen name={name ?? ''} />;
}

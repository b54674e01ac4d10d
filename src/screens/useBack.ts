import { useRouter } from 'expo-router';

/** The back action of a pushed screen, or undefined when nothing lies below it. */
export function useBack(): (() => void) | undefined {
  const router = useRouter();
  return router.canGoBack() ? () => router.back() : undefined;
}

import { usePathname, useRouter } from 'expo-router';

/**
 * The back action of a screen: back to the one below it, or, for a screen opened by its address
 * with nothing below (a reload, a shared link), up to the first screen. Undefined on the first
 * screen itself.
 */
export function useBack(): (() => void) | undefined {
  const router = useRouter();
  const pathname = usePathname();
  if (router.canGoBack()) return () => router.back();
  return pathname === '/' ? undefined : () => router.replace('/');
}

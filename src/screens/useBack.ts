import { usePathname, useRouter } from 'expo-router';

/**
 * The back action of a screen: back to the one below it, or, for a screen opened by its address
 * with nothing below (a reload, a shared link), up to the first screen. Undefined on the first
 * screen itself, unless something is below it. Which way is decided at the press: asking the
 * router at every render costs a walk of its whole state.
 */
export function useBack(): (() => void) | undefined {
  const router = useRouter();
  const pathname = usePathname();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  if (pathname === '/') return router.canGoBack() ? back : undefined;
  return back;
}

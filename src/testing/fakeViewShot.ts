/**
 * react-native-view-shot's `captureRef` as its native side answers `result: 'tmpfile'`: a PNG in
 * a temporary file, an address on Android and a bare path on iOS (ViewShot.java, RNViewShot.mm).
 */
import { Platform } from 'react-native';

type CaptureOptions = { format?: string; result?: string };

export const viewShot = {
  captures: [] as { view: unknown; options: CaptureOptions | undefined }[],
  /** The native side's refusal, when set. */
  failure: undefined as Error | undefined,
};

export async function captureRef(
  view: { current: unknown } | null,
  options?: CaptureOptions,
): Promise<string> {
  // The library resolves a ref to its view; an empty ref resolves to nothing it can capture.
  if (!view?.current) throw new Error(`findNodeHandle failed to resolve view=${String(view)}`);
  viewShot.captures.push({ view: view.current, options });
  if (viewShot.failure) throw viewShot.failure;
  const n = viewShot.captures.length;
  return Platform.OS === 'ios'
    ? `/private/var/mobile/Containers/Data/Application/A1/tmp/ReactNative/${n}.png`
    : `file:///data/user/0/com.example.app/cache/ReactNative-snapshot-image${n}.png`;
}

export function resetViewShot() {
  viewShot.captures = [];
  viewShot.failure = undefined;
}

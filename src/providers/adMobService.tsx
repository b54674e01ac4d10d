import type { TrackerContext } from './trackerData';
import { AdContainer } from '@/widgets/adContainer';

/** The app's ad slots. */
export class AdMobService {
  /** The slot named `id`: a banner frame, or a full one when `full`. */
  static nativeAd(_context: TrackerContext, id: string, { full = false }: { full?: boolean } = {}) {
    return <AdContainer full={full} testID={`ad:${id}`} />;
  }
}

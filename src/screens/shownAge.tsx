import { usePathname } from 'expo-router';

import { useTrackerData } from '@/providers/appScope';
import { UpdatedAge } from '@/widgets/updatedAge';

/**
 * How old the data shown is, kept current only while `route` is the screen in front. An element
 * of its own: the path changes with every push, and only this needs to render again then.
 */
export function ShownAge({ route }: { route: string }) {
  const tracker = useTrackerData();
  const shown = usePathname() === route;
  return (
    <UpdatedAge fetchedAt={tracker.fetchedAt} offline={tracker.isDisconnected} shown={shown} />
  );
}

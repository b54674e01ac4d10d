import { useTrackerData } from '@/providers/appScope';
import { StandingLine } from '@/widgets/standingLine';

/**
 * The standing made with the screen's content, marked as cached for as long as the tracker shows
 * stored answers: an element of its own, so that mark follows the tracker between refreshes.
 */
export function ShownStanding({ text }: { text: string }) {
  const tracker = useTrackerData();
  return <StandingLine text={text} cached={tracker.showsCached} />;
}

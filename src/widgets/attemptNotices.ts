import { colors } from '@/main/colors';
import type { Player } from '@/providers/player';
import { RefreshRevertedError } from '@/providers/trackerData';
import type { TrackerFailure } from '@/providers/trackerClient';

import { platformLabels } from './accountForm';
import type { Notice } from './noticeArea';

const failureNotice = (text: string): Notice => ({ text, background: colors.failure });

export const emptyNameNotice = failureNotice("Enter the account's name or ID");

/** For a failure the app cannot tell apart: the service's answer could not be read. */
const unclearFailureNotice = failureNotice("User not found or can't reach tracker server.");

const unreachableNotice = failureNotice(
  "Can't reach the stats service. Check your connection and try again.",
);

function notFoundNotice({ platform, name }: Player): Notice {
  const platformName = platform ? `${platformLabels[platform]} ` : '';
  return failureNotice(
    `No ${platformName}account named ${name.trim()}. Check the name and platform.`,
  );
}

const noticeFor: Record<TrackerFailure, (account: Player) => Notice> = {
  notFound: notFoundNotice,
  unreachable: () => unreachableNotice,
  unknown: () => unclearFailureNotice,
};

/** What a failed add or look-up of `account` tells the player, with what to do about it. */
export function failedAttemptNotice(error: unknown, account: Player): Notice {
  const reason = error instanceof RefreshRevertedError ? error.reason : 'unknown';
  return noticeFor[reason](account);
}

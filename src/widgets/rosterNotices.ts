import { useEffect } from 'react';

import { colors } from '@/main/colors';
import type { PlayersData, RosterProblem } from '@/providers/playersData';

import type { NoticeHost } from './noticeArea';

export function rosterNoticeText(problem: RosterProblem): string {
  switch (problem.kind) {
    case 'unreadable': {
      const what =
        problem.accounts === 'all'
          ? 'Your saved accounts'
          : `${problem.accounts} of your saved accounts`;
      return `${what} could not be read. The file was kept as ${problem.keptAs}.`;
    }
    case 'noStorage':
      return "Accounts can't be saved on this device; they will be kept until the app closes.";
    case 'readFailed':
      return "Your saved accounts couldn't be read just now. They are kept as they are.";
    case 'saveFailed':
      return "Couldn't save your accounts";
  }
}

// The root may be mounted again (going back on the web does): each notice is shown once per
// roster, not once per mounting.
const shownNotices = new WeakMap<PlayersData, number>();

/** Shows each problem the roster tells of, once, in the given notice area. */
export function useRosterNotices(players: PlayersData, notices: NoticeHost): void {
  const notice = players.notice;
  useEffect(() => {
    if (!notice || shownNotices.get(players) === notice.id) return;
    shownNotices.set(players, notice.id);
    notices.show({ text: rosterNoticeText(notice.problem), background: colors.failure });
  }, [players, notice, notices]);
}

import { memoryDocuments } from '@/platform/memoryDocuments';
import { reportUnhandledError } from '@/platform/reportUnhandledError';

import { AppScope, type ScopeRoutes } from './appScope';
import type { ConsentPrompt } from './consentPrompt';
import type { IconFlights } from './iconFlights';
import { Player } from './player';
import { PlayersData } from './playersData';
import { TrackerData } from './trackerData';

const lookUpRoutes: ScopeRoutes = {
  first: '/lookup',
  rankList: '/lookup/ranks',
  rank: '/lookup/rank',
  sessions: '/lookup/sessions',
};

/** What "Add to my accounts" did. */
export type AddOutcome = 'added' | 'alreadyThere';

/** A record of its own for the roster: the look-up's record stays the look-up's. */
function keptCopy(shown: Player, lastUse: Date): Player {
  const kept = new Player(shown.name, shown.platform, shown.handle, shown.picUrl);
  kept.lastUse = lastUse;
  kept.statsBody = shown.statsBody;
  kept.sessionsBody = shown.sessionsBody;
  kept.distributionsBody = shown.distributionsBody;
  return kept;
}

/**
 * The scope of the look-up screens: the app's rank screens for an account that is looked up, not
 * kept. Its roster lives in memory, so nothing a look-up fetches is saved, and the app's roster,
 * current account and players file stay as they were. Ads, consent, the tier icon's flight and
 * the recent look-ups are the app's own.
 */
export class LookUpScope extends AppScope {
  override readonly consentPrompt: ConsentPrompt;
  override readonly openConsentDialog: () => Promise<boolean>;
  override readonly iconFlights: IconFlights;
  private readonly _now: () => Date;

  constructor(
    readonly app: AppScope,
    { now = () => new Date() }: { now?: () => Date } = {},
  ) {
    super({
      playersData: () => new PlayersData(memoryDocuments()),
      trackerData: () => new TrackerData({ client: app.trackerData.client, now }),
      adMobService: () => app.adMobService,
      // The look-up's screens leave goals alone; there is only the app's store of them.
      rankGoals: () => app.rankGoals,
      recentLookUps: () => app.recentLookUps,
    });
    this.consentPrompt = app.consentPrompt;
    this.openConsentDialog = app.openConsentDialog;
    this.iconFlights = app.iconFlights;
    this._now = now;
  }

  override get lookUp(): LookUpScope {
    return this;
  }

  override get routes(): ScopeRoutes {
    return lookUpRoutes;
  }

  /**
   * Fetches the account and shows it, and puts it first among the recent look-ups. Fails as a
   * revertible switch fails: the account shown before stays.
   */
  async lookUpAccount(account: Player): Promise<void> {
    await this.trackerData.setPlayer(account, this, { revertIfFailed: true });
    const shown = this.trackerData.player;
    if (shown) this.recentLookUps.remember(shown).catch(reportUnhandledError);
  }

  /**
   * Adds the account shown, with its answers, to the app's roster and makes it the app's current
   * account; an account the roster holds already is left as it is.
   */
  async addToMyAccounts(): Promise<AddOutcome> {
    const shown = this.trackerData.player;
    if (!shown) throw new Error('no account has been looked up');
    const roster = this.app.playersData;
    await roster.loaded;
    if (roster.hasPlayer(shown)) return 'alreadyThere';
    const kept = keptCopy(shown, roster.lastUseFrom(this._now()));
    roster.addOrUpdatePlayer(kept);
    this.app.trackerData.setPlayer(kept, this.app).catch(reportUnhandledError);
    return 'added';
  }
}

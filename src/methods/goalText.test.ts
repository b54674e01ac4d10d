/*
 * Covers the goal line and the ladder of steps that goals are picked from. A goal's tier and
 * division are looked up in the playlist's rating bands, the lowest matching floor less the
 * current rating gives what is missing, and recent sessions turn that into wins. Each part drops
 * out of the text when its data is absent. The later tests fix the ladder's length and order, and
 * which stored values still name a step.
 */
import { TierData } from '@/providers/chartRecords';
import { Session } from '@/providers/session';
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import { goalLine } from './goalText';
import { stepIndex, stepNamed, stepsAbove, tierSteps } from './tierSteps';

const doubles = 'Ranked Doubles 2v2';
const tiers = ['Unranked', 'Diamond III', 'Champion I', 'Supersonic Legend'];
const divisions = ['Division I', 'Division II'];
/**
 * `tier` and `division` are positions in the two name lists above, so band(2, 0, 1075) is Champion
 * I, Division I, starting at 1075.
 */
const band = (tier: number, division: number, minMMR: number) =>
  new TierData({ tier, division, minMMR, maxMMR: minMMR + 19 }, tiers, divisions);
const bands = [
  band(1, 1, 1035),
  band(2, 0, 1075),
  band(2, 1, 1095),
  band(3, 0, 1815),
  band(3, 1, 1900),
];
/**
 * One session of three doubles matches ten minutes apart, each changing the rating by `delta`; the
 * playlist must be the rank's own for them to count towards the estimate.
 */
const wins = (delta: number) =>
  new Session(
    sessionItem(
      [0, 1, 2].map((i) =>
        matchEntry({
          at: new Date(Date.UTC(2026, 11, 17, 20, 10 * i)).toISOString(),
          playlist: doubles,
          rating: { value: 1000, delta },
        }),
      ),
    ),
  );
const champ1 = { tierName: 'Champ I', divisionName: 'Div I' };

describe('goalLine', () => {
  it.each([
    [
      'bands and wins known',
      champ1,
      bands,
      [wins(9)],
      'Goal: Champ I Div I · 148 to go (about 17 wins)',
    ],
    ['too few wins', champ1, bands, [], 'Goal: Champ I Div I · 148 to go'],
    ['bands not loaded yet', champ1, undefined, [wins(9)], 'Goal: Champ I Div I'],
    [
      'a goal the bands lack',
      { tierName: 'Gold I', divisionName: 'Div I' },
      bands,
      [],
      'Goal: Gold I Div I',
    ],
    [
      'the top tier from its lowest band',
      { tierName: 'Supersonic Legend' },
      bands,
      [],
      'Goal: Supersonic Legend · 888 to go',
    ],
  ])('%s', (_, goal, given, sessions, line) => {
    expect(goalLine(goal, { name: doubles, mmr: 927 }, given, sessions)).toBe(line);
  });
});

describe('tier steps', () => {
  it('run from Bronze I Div I to Supersonic Legend, offering only what is above the rank', () => {
    // Seven tiers of three levels with four divisions make 84 steps, and Supersonic Legend adds
    // one without divisions.
    expect(tierSteps).toHaveLength(85);
    expect(stepsAbove({ tierName: 'Grand Champ III', divisionName: 'Div III' })).toEqual([
      { tierName: 'Grand Champ III', divisionName: 'Div IV' },
      { tierName: 'Supersonic Legend' },
    ]);
    expect(stepsAbove({ tierName: 'Supersonic Legend', divisionName: 'Div I' })).toEqual([]);
    expect(stepsAbove({ tierName: 'Bronze I', divisionName: 'Div I' })).toHaveLength(84);
    // Off the scale (the casual playlist, a ranked one not placed yet): nothing lies known above.
    expect(stepsAbove({ tierName: 'Unranked', divisionName: 'Div I' })).toEqual([]);
    // Steps go by the short names, so the long "Champion I" is off the scale too.
    expect(stepsAbove({ tierName: 'Champion I', divisionName: 'Div I' })).toEqual([]);
    expect(stepIndex({ tierName: 'Gold II', divisionName: 'Div I' })).toBeGreaterThan(
      stepIndex({ tierName: 'Gold I', divisionName: 'Div IV' }),
    );
  });
});

describe('the step a stored goal names', () => {
  it.each([
    [
      { tierName: 'Champ I', divisionName: 'Div I' },
      { tierName: 'Champ I', divisionName: 'Div I' },
    ],
    [{ tierName: 'Supersonic Legend' }, { tierName: 'Supersonic Legend' }],
    [
      { tierName: 'Bronze I', divisionName: 'Div I', extra: 1 },
      { tierName: 'Bronze I', divisionName: 'Div I' },
    ],
    [{ tierName: 'Champ I' }, undefined],
    [{ tierName: 'Champion I', divisionName: 'Div I' }, undefined],
    [{ tierName: 'Mythic', divisionName: 'Div IX' }, undefined],
    [{ tierName: 'Gold II', divisionName: 'Div V' }, undefined],
    [{ tierName: 'Supersonic Legend', divisionName: 'Div I' }, undefined],
    [{ tierName: 'Unranked' }, undefined],
  ])('is exact: %j gives %j', (stored, step) => {
    // Unknown keys such as `extra` are dropped from the result. A division is required below
    // Supersonic Legend and refused on it, so either mistake gives undefined and not a nearby
    // step.
    expect(stepNamed(stored)).toEqual(step);
  });
});

/*
 * Follows one consent question from opening to its answer, with the back refusal replaced by a
 * mock so that its release can be counted.
 */
import { refuseBack } from '@/platform/refuseBack';

import { ConsentPrompt } from './consentPrompt';

jest.mock('@/platform/refuseBack', () => ({ refuseBack: jest.fn() }));

describe('ConsentPrompt', () => {
  it('is open until answered, refuses back meanwhile, and gives the answer', async () => {
    const releaseBack = jest.fn();
    jest.mocked(refuseBack).mockReturnValue(releaseBack);
    const prompt = new ConsentPrompt();
    const seen: boolean[] = [];
    prompt.addListener(() => seen.push(prompt.isOpen));

    const answer = prompt.open();
    expect(prompt.isOpen).toBe(true);
    expect(refuseBack).toHaveBeenCalledTimes(1);
    expect(releaseBack).not.toHaveBeenCalled();

    prompt.answer(false);
    await expect(answer).resolves.toBe(false);
    expect(prompt.isOpen).toBe(false);
    expect(releaseBack).toHaveBeenCalledTimes(1);
    // Listeners read the new state, since it changes before they are told.
    expect(seen).toEqual([true, false]);
  });

  it('takes a double tap as one answer, giving back its history entry once', async () => {
    const releaseBack = jest.fn();
    jest.mocked(refuseBack).mockReturnValue(releaseBack);
    const prompt = new ConsentPrompt();
    const answer = prompt.open();
    prompt.answer(true);
    // The first answer has cleared both the resolver and the back release, so this one finds
    // neither and true stands.
    prompt.answer(false);
    await expect(answer).resolves.toBe(true);
    expect(releaseBack).toHaveBeenCalledTimes(1);
  });
});

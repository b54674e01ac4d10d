/*
 * Tests the consent dialog together with the service that asks the question, using in-memory
 * preferences and a mocked analytics switch. A helper renders the dialog's host and starts the
 * question; the tests then touch the dialog and check the screen, the stored answer and the
 * promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consentKey } from '@/providers/adMobService';
import { memoryPreferences, testAdMobService } from '@/testing/adMobService';
import { openDialog, pressBack, pressBeside } from '@/testing/dialogTouches';
import { renderInApp, testScope } from '@/testing/render';
import { fillOf } from '@/testing/renderedColors';

import { ConsentDialogHost } from './consentDialog';

/** The settings' way in: the question asked again, with the answer stored and applied. */
function askForConsent() {
  const prefs = memoryPreferences();
  const setCollectionEnabled = jest.fn(async () => undefined);
  const adMobService = testAdMobService({
    loadPreferences: async () => prefs,
    analytics: { setCollectionEnabled },
  });
  // The host and the service must get the same scope, or the question would open on a prompt that
  // isn't rendered.
  const scope = testScope({ adMobService });
  renderInApp(<ConsentDialogHost scope={scope} />, scope);
  let answered = false;
  // Not awaited: the promise stays pending until a button is pressed, so waiting here would hang
  // the test.
  const asking = adMobService.promptForConsent(scope).then(() => (answered = true));
  return { prefs, setCollectionEnabled, asking, isAnswered: () => answered };
}

const question = 'Can we use your data for ad personalization and crash analysis?';

describe('ConsentDialogHost', () => {
  it.each([
    ['a tap beside it', pressBeside],
    ['the back button', pressBack],
  ])('stays open and unanswered after %s', async (_, touch) => {
    const { prefs, isAnswered } = askForConsent();
    expect(await screen.findByText(question)).toBeTruthy();
    await act(async () => touch(openDialog('consent-dialog')));
    expect(screen.getByText(question)).toBeTruthy();
    expect(isAnswered()).toBe(false);
    // Undefined means nothing was stored; false would be a stored "No".
    expect(prefs.getBool(consentKey)).toBeUndefined();
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('closes on "%s", stores that answer and switches analytics by it', async (label, answer) => {
    const { prefs, setCollectionEnabled, asking } = askForConsent();
    await screen.findByText(question);
    const button = screen.getByRole('button', { name: label });
    expect(fillOf(button)).toBe('#123280');
    await act(async () => fireEvent.press(button));
    // Waits for the service to finish with the answer before the storage and analytics checks
    // below.
    await act(() => asking);
    expect(screen.queryByText(question)).toBeNull();
    expect(prefs.getBool(consentKey)).toBe(answer);
    expect(setCollectionEnabled).toHaveBeenCalledWith(answer);
  });
});

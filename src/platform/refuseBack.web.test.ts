import { refuseBack } from './refuseBack.web';

/**
 * Resolves once the page has handled the next history step. Captured: the refusal keeps the
 * page's other listeners from hearing its steps. The test goes on only after the whole event.
 */
const stepHandled = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { capture: true, once: true }),
  );

/** Goes back one entry, as the browser's back button does. */
const goBack = () => {
  const handled = stepHandled();
  window.history.back();
  return handled;
};

describe('refuseBack in the browser', () => {
  it('undoes every back while held, and drops its own entry once released', async () => {
    window.history.replaceState({ screen: 'rank list' }, '', '/');
    const release = refuseBack();

    for (let press = 0; press < 2; press += 1) {
      await goBack();
      expect(window.history.state).toEqual({ refusingBack: true });
      expect(window.location.pathname).toBe('/');
    }

    const dropped = stepHandled();
    release();
    await dropped;
    expect(window.history.state).toEqual({ screen: 'rank list' });
  });

  it('keeps its steps from the listeners added after it, as the router’s, until released', async () => {
    window.history.replaceState({ screen: 'rank list' }, '', '/');
    window.history.pushState({ screen: 'settings' }, '', '/about');
    // The router answers each step it hears by remounting the app, which reloads every ad.
    const router = jest.fn();
    window.addEventListener('popstate', router);
    try {
      const release = refuseBack();
      await goBack();
      const dropped = stepHandled();
      release();
      await dropped;
      expect(window.history.state).toEqual({ screen: 'settings' });
      expect(router).not.toHaveBeenCalled();

      await goBack();
      expect(router).toHaveBeenCalledTimes(1);
      expect(window.location.pathname).toBe('/');
    } finally {
      window.removeEventListener('popstate', router);
    }
  });
});

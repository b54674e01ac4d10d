import { refuseBack } from './refuseBack.web';

/** Goes back one entry, as the browser's back button does, and waits until the page hears it. */
const goBack = () =>
  new Promise<void>((resolve) => {
    // Heard after the refusal's own listener, which was added first.
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });

describe('refuseBack in the browser', () => {
  it('undoes every back while held, and drops its own entry once released', async () => {
    window.history.replaceState({ screen: 'rank list' }, '', '/');
    const release = refuseBack();

    for (let press = 0; press < 2; press += 1) {
      await goBack();
      expect(window.history.state).toEqual({ refusingBack: true });
      expect(window.location.pathname).toBe('/');
    }

    release();
    await new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
    expect(window.history.state).toEqual({ screen: 'rank list' });
  });
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp } from './app.mjs';

// A page cannot check ranks while it is closed: the phones' setting is not offered here.
test('the browser build offers no "Tell me when my rank changes"', async (t) => {
  const page = await openApp(t, { path: '/about' });
  await byTestId(page, 'licenses-button').waitFor();
  assert.equal(await page.getByRole('switch').count(), 0);
  assert.equal(await page.getByText('Tell me when my rank changes').count(), 0);
});

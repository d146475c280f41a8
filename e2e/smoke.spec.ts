/*
 * Loads the app, checks that its root element is attached, and reads the backend's journal to
 * prove that the login carried the expected client.
 */
import { expect, test, waitForRequest } from './support';

test('the app opens and logs in to the backend', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  await expect(page.locator('#root')).toBeAttached();
  const login = await waitForRequest((entry) => entry.method === 'POST' && entry.path === '/api/login');
  expect(login.body).toMatchObject({
    client_id: process.env.TARVINA_CLIENT_ID || 'tarvina-mobile',
    client_secret: '<redacted>',
  });
});

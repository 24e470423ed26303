/*
 * Supplies the receipt tests with a signed-in browser page, a way to call the API as the same
 * account, and a receipt picture to upload. The token handed out comes from a login of its own
 * over HTTP, so API calls do not depend on what the page has stored.
 */
import type { Page } from 'playwright-core';

import { advancedAccount, E2E_PASSWORD, world } from './harness';

async function tokenOf(email: string): Promise<string> {
  const login = await fetch(`${world().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  return ((await login.json()) as { tokens: { accessToken: string } }).tokens.accessToken;
}

export async function api(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${world().apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; such an answer becomes
  // undefined.
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

/** Signs an account in with onboarding done and the advanced features on. */
export async function signedIn(name: string): Promise<{ page: Page; close: () => Promise<void>; token: string; errors: string[] }> {
  const { email, page, context, errors } = await advancedAccount(name);
  return { page, close: () => context.close(), token: await tokenOf(email), errors };
}

/** A till receipt drawn on a canvas in the page, as a PNG file. */
export async function renderedReceipt(page: Page, day: string): Promise<Buffer> {
  // The function runs inside the browser and cannot see variables of the test, so the day is
  // passed in as its argument.
  const dataUrl = await page.evaluate((date) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 420;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    // A new canvas is transparent, so the paper is painted before the text.
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000';
    g.font = '28px monospace';
    const lines = ['SAS SUPERMARKET', date, '', 'Milk            650', 'Bread           350', 'Chocolate       500', '', 'TOTAL          1500'];
    // Baselines are 44 px apart from 48, which puts the eighth line at 48 + 7 × 44 = 356, inside
    // the 420 px height. The empty strings keep their place as gaps.
    lines.forEach((line, i) => g.fillText(line, 24, 48 + i * 44));
    return canvas.toDataURL('image/png');
  }, day);
  // A data URL carries its base64 content after the first comma.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}


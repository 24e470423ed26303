// For server tests only: a stand-in in memory with helpers to sign up, call routes and add records directly.
import { randomUUID } from 'node:crypto';

import { createServer } from './app';
import { testConfig, type ServerConfig } from './config';

export function memoryStandIn(overrides: Partial<ServerConfig> = {}) {
  const mail: string[] = [];
  /** The lines the server logged for its own failures (the 500s). */
  const errors: string[] = [];
  const server = createServer(testConfig(overrides), {
    mail: (_to, _subject, link) => mail.push(link),
    logError: (line) => errors.push(line),
  });

  const call = async (method: string, path: string, body?: unknown, token?: string, extraHeaders: Record<string, string> = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
    if (token) headers.Authorization = `Bearer ${token}`;
    const sent = body === undefined || method === 'GET' ? undefined : JSON.stringify(body);
    const res = await server.app.request(path, { method, headers, body: sent });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };

  /**
   * Registers and confirms an account; gives its access token and its household. `acceptLanguage` is sent with
   * the registration; `starterCategories: false` deletes the household's starter set, for tests that
   * count categories from none.
   */
  const signUp = async (email: string, { acceptLanguage, starterCategories = true }: SignUpOptions = {}) => {
    const languageHeader: Record<string, string> = acceptLanguage === undefined ? {} : { 'Accept-Language': acceptLanguage };
    await call('POST', '/auth/register', { email, password: 'secret-pass', displayName: 'Ana' }, undefined, languageHeader);
    const token = new URL(mail[mail.length - 1].replace(/^[a-z]+:\/\/\//, 'https://x/')).searchParams.get('token');
    const done = await call('POST', '/auth/complete-registration', { token });
    const accessToken: string = done.body.tokens.accessToken;
    const { householdId, userId } = server.db
      .prepare('SELECT id AS userId, current_household_id AS householdId FROM users WHERE email = ?')
      .get(email) as { householdId: string; userId: string };
    if (!starterCategories) server.db.prepare('DELETE FROM categories WHERE household_id = ?').run(householdId);
    return { accessToken, householdId, userId };
  };

  const addCategory = (householdId: string, name: string) => {
    const id = randomUUID();
    server.db
      .prepare("INSERT INTO categories (id, household_id, name, icon, color, created_at) VALUES (?, ?, ?, 'cart', '#22C55E', ?)")
      .run(id, householdId, name, new Date().toISOString());
    return id;
  };

  return { server, mail, errors, call, signUp, addCategory };
}

interface SignUpOptions {
  acceptLanguage?: string;
  starterCategories?: boolean;
}

export type MemoryStandIn = ReturnType<typeof memoryStandIn>;

import type { AuthTokens } from '../../shared/index';
import { currentLanguage } from '../i18n';
import { useAuthStore } from './authStore';
import { API_BASE_URL } from './baseUrl';
import { queryClient } from './queryClient';
import { clearTokens, saveTokens } from './storedSession';

export const DEFAULT_TIMEOUT_MS = 15_000;

/** The calls that wait longer than the default, for the work the server does behind them. */
export const REQUEST_TIMEOUTS_MS = {
  /** POST "/transcription" */
  transcription: 75_000,
  /** POST "/receipts/scan" and POST "/receipts/scan-document" */
  receiptScan: 70_000,
  /** POST "/price-feed/stores/sync" */
  storeSync: 60_000,
  /** POST "/shopping-lists/{id}/import" */
  shoppingListImport: 30_000,
  /** GET "/store-branches/nearest" */
  nearestBranch: 30_000,
  /** POST "/spreadsheet/import/preview" and POST "/spreadsheet/import/commit": a workbook upload can be large. */
  spreadsheetImport: 120_000,
} as const;
export const TIMEOUT_MESSAGE = 'The server did not respond in time';
const FALLBACK_MESSAGE = 'Request failed';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiRequestOptions {
  /** "GET" when absent. */
  method?: HttpMethod;
  /** Sent as JSON when present. */
  body?: unknown;
  /** Sent as a multipart form instead of `body`; the platform sets the content type with its boundary. */
  formData?: FormData;
  /** Carry the access token and renew it on a 401; on unless set to false. */
  auth?: boolean;
  /** How long to wait for the answer to arrive; 15000 ms when absent. */
  timeoutMs?: number;
}

/** A request that the server answered with a failure (its status), or that timed out (status 0). */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * The server's own words for a request it refused as it stood (400, or 409 for a clash with what it holds):
 * a line the user can act on, where a screen has no text of its own for that case. Null for any other failure.
 */
export function refusalMessage(error: unknown): string | null {
  if (!(error instanceof ApiError) || (error.status !== 400 && error.status !== 409)) return null;
  return error.message === FALLBACK_MESSAGE || error.message.trim() === '' ? null : error.message;
}

function failureMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return FALLBACK_MESSAGE;
  const message = (body as { message?: unknown }).message;
  if (Array.isArray(message)) return message.length > 0 ? message.join(', ') : FALLBACK_MESSAGE;
  if (typeof message === 'string' && message !== '') return message;
  return FALLBACK_MESSAGE;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** One HTTP exchange with the server, with no token renewal. */
async function rawRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  // A path is always appended to the origin; anything else could make the URL point at another host.
  if (!path.startsWith('/')) throw new TypeError('A request path must begin with "/"');
  const { method = 'GET', body, formData, auth = true, timeoutMs = DEFAULT_TIMEOUT_MS } = options;

  const headers: Record<string, string> = formData ? {} : { 'Content-Type': 'application/json' };
  // The interface language, not the device's: what the server words for the user (a new household's starter
  // categories) is then in the language the user reads the app in.
  headers['Accept-Language'] = currentLanguage();
  const accessToken = useAuthStore.getState().accessToken;
  if (auth && accessToken) headers.Authorization = `Bearer ${accessToken}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${path}`, {
      method,
      headers,
      body: formData ?? (body === undefined ? undefined : JSON.stringify(body)),
      signal: controller.signal,
    });
  } catch (error) {
    // Only the timer aborts, so an abort is always a time-out.
    if (controller.signal.aborted) throw new ApiError(TIMEOUT_MESSAGE, 0);
    throw error;
  } finally {
    clearTimeout(timer);
  }

  if (response.status === 204) return undefined;
  const parsed = parseBody(await response.text());
  if (response.ok) return parsed;
  throw new ApiError(failureMessage(parsed), response.status);
}

function isTokenPair(value: unknown): value is AuthTokens {
  if (typeof value !== 'object' || value === null) return false;
  const { accessToken, refreshToken } = value as Record<string, unknown>;
  return typeof accessToken === 'string' && accessToken !== '' && typeof refreshToken === 'string' && refreshToken !== '';
}

type RefreshOutcome = 'renewed' | 'refused' | 'superseded';

/**
 * One attempt to renew the tokens; any failure is a refusal. A sign-out or another sign-in while the answer
 * was on its way supersedes it: its tokens belong to a session that has gone and must neither be stored
 * over the new one nor end it.
 */
async function tryRefresh(): Promise<RefreshOutcome> {
  const refreshToken = useAuthStore.getState().refreshToken;
  if (!refreshToken) return 'refused';
  let answer: unknown = null;
  try {
    answer = await rawRequest('/auth/refresh', { method: 'POST', body: { refreshToken }, auth: false });
  } catch {
    answer = null;
  }
  if (useAuthStore.getState().refreshToken !== refreshToken) return 'superseded';
  if (!isTokenPair(answer)) return 'refused';
  try {
    const tokens = { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
    useAuthStore.getState().setTokens(tokens);
    await saveTokens(tokens);
    return 'renewed';
  } catch {
    return 'refused';
  }
}

// The one renewal in flight, shared by every request that is answered 401 while it runs.
let pendingRefresh: Promise<RefreshOutcome> | null = null;

function sharedRefresh(): Promise<RefreshOutcome> {
  if (!pendingRefresh) {
    pendingRefresh = tryRefresh().finally(() => {
      pendingRefresh = null;
    });
  }
  return pendingRefresh;
}

async function endSession(): Promise<void> {
  try {
    await clearTokens();
  } catch {
    // The tokens were refused already; a store that cannot delete them must not keep the user signed in here.
  }
  useAuthStore.getState().clear();
  queryClient.clear();
}

/**
 * Sends one REST call: the parsed JSON answer, undefined for 204, null for an empty or unreadable body.
 * Answered failures and time-outs are `ApiError`s; a server that cannot be reached gives the transport's error.
 * The answer is not checked against the record it should be; T is what the caller takes it for.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  // A screen opened by a link at a cold start may ask before the stored session has been read. Its 401 says
  // nothing about that session, so it neither renews nor ends it (which would delete the stored entries).
  const { status, accessToken } = useAuthStore.getState();
  const beforeRestore = status === 'bootstrapping' && !accessToken;
  try {
    return (await rawRequest(path, options)) as T;
  } catch (error) {
    const renewable = options.auth !== false && error instanceof ApiError && error.status === 401;
    if (!renewable || beforeRestore) throw error;
    const outcome = await sharedRefresh();
    if (outcome === 'renewed') return (await rawRequest(path, options)) as T;
    if (outcome === 'refused') await endSession();
    throw error;
  }
}

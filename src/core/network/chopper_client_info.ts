import { getIt } from '@/core/get_it';
import { closeAllDialogs, showToast } from '@/core/overlay/overlay_store';
import { appGo } from '@/core/util/app_navigation';
import { Loggerconst } from '@/core/logger';
import { sessionReset, type SharedPrefInfo } from '@/core/util/shared_pref_info';
import { ErrorModel } from './error_model';
import {
  RestClient,
  type OutgoingRequest,
  type Reply,
  type ReplyStep,
  type RequestStep,
} from './rest_client';

export const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
  'X-Api-Version': 'v1',
  'X-Lang': 'en',
  'X-Company': '1',
};

export function apiBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  return configured && configured !== '' ? configured : 'http://127.0.0.1:8787';
}

// Any part or header whose name holds one of these is a secret ("password_confirmation", "fcm_token").
const SECRET_NAME = /password|token/i;
const SIGN_IN_PATHS = /\/auth\//;

type RestLogListener = (record: string) => void;
const restLogListeners = new Set<RestLogListener>();

/** The REST layer's own diagnostic log: nothing listens in the app, so nothing is written out. */
export function onRestLog(listener: RestLogListener): () => void {
  restLogListeners.add(listener);
  return () => restLogListeners.delete(listener);
}

function emitRestLog(record: string): void {
  for (const l of restLogListeners) l(record);
}

const isSecret = (name: string) => SECRET_NAME.test(name) || name.toLowerCase() === 'authorization';

// Query values too, for operations that carry a secret in the address.
const redactUrl = (url: string) =>
  url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, sep: string, name: string) =>
    isSecret(name) ? `${sep}${name}=<redacted>` : whole,
  );

/** A request as the diagnostic log records it: secret headers and parts redacted, files not read. */
export function requestLogLine(request: OutgoingRequest): string {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([k, v]) => [k, isSecret(k) ? '<redacted>' : v]),
  );
  const parts = request.body
    ? [...request.body.entries()].map(
        ([k, v]) => `${k}=${isSecret(k) ? '<redacted>' : typeof v === 'string' ? v : '<file>'}`,
      )
    : [];
  return `--> ${request.method} ${redactUrl(request.url)} ${JSON.stringify(headers)} ${parts.join('&')}`;
}

// Sign-in replies carry the session token, so their bodies are never recorded; nor are secret parts.
const logRequest: RequestStep = (request) => {
  if (restLogListeners.size) emitRestLog(requestLogLine(request));
  return request;
};

const logReply: ReplyStep = (reply) => {
  if (restLogListeners.size) {
    const secret = SIGN_IN_PATHS.test(reply.request.url);
    const body = secret ? '<sign-in reply>' : JSON.stringify(reply.body ?? reply.error);
    emitRestLog(`<-- ${reply.status} ${reply.request.method} ${redactUrl(reply.request.url)} ${body}`);
  }
  return reply;
};

const fixedHeaders: RequestStep = (request) => ({
  ...request,
  headers: { ...request.headers, ...FIXED_HEADERS },
});

const bearer = (token: string) => `Bearer ${token}`;

export abstract class ChopperClientInfo {
  abstract get client(): RestClient;
  abstract get authClient(): RestClient;
}

export class ChopperClientInfoImpl extends ChopperClientInfo {
  private readonly log = new Loggerconst();

  constructor(
    private readonly prefs: SharedPrefInfo,
    private readonly options: { baseUrl?: string; fetch?: typeof fetch; connectTimeoutMs?: number } = {},
  ) {
    super();
  }

  private base() {
    return {
      baseUrl: this.options.baseUrl ?? apiBaseUrl(),
      ...(this.options.fetch ? { fetch: this.options.fetch } : {}),
      ...(this.options.connectTimeoutMs !== undefined
        ? { connectTimeoutMs: this.options.connectTimeoutMs }
        : {}),
    };
  }

  get client(): RestClient {
    return new RestClient({
      ...this.base(),
      requestSteps: [fixedHeaders, logRequest],
      replySteps: [logReply],
      excluded: ['ChangePasswordService'],
    });
  }

  get authClient(): RestClient {
    // Read at sending time, so a token stored by a later sign-in is used by clients built before it.
    const authorise: RequestStep = (request: OutgoingRequest) => ({
      ...request,
      headers: {
        ...FIXED_HEADERS,
        Authorization: bearer(this.prefs.getString('TOKEN') ?? ''),
        'Device-type': 'android',
        'App-version': this.prefs.getString('IS_APPVERSION') ?? '',
      },
    });
    return new RestClient({
      ...this.base(),
      requestSteps: [logRequest, authorise],
      replySteps: [logReply, (reply) => this.sessionExpiry(reply)],
    });
  }

  // Acts only on a 401 to the session still stored: a late reply to a request sent before a new
  // sign-in, a logout or an earlier expiry (after which "TOKEN" is the empty text) passes straight on.
  private sessionExpiry(reply: Reply): Reply {
    if (reply.status !== 401) return reply;
    const error = ErrorModel.fromJson(reply.error);
    const stored = this.prefs.getString('TOKEN');
    if (!stored || reply.request.headers.Authorization !== bearer(stored)) return reply;
    if (error.error.code !== 'unauthenticated') return reply;
    this.log.i('session expired');
    sessionReset(this.prefs, 'expiry');
    // The dialogs of the replaced screens go with them: a spinner whose holder the reset dropped would never close.
    closeAllDialogs();
    appGo('/');
    showToast(error.error.message, 'error', { scaled: false });
    return reply;
  }
}

let first: ChopperClientInfo | null = null;

/** The first client factory taken from the locator, kept for the rest of the run. */
export function myChopperClient(): ChopperClientInfo {
  first ??= getIt.get(ChopperClientInfo);
  return first;
}

export function resetMyChopperClient(): void {
  first = null;
}

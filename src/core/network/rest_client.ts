// Our small REST layer over fetch: a base address, a connection time-out, ordered request and reply
// steps, and the services a client carries.

export type Method = 'GET' | 'POST';
export type PathValue = string | number | null | undefined;
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type PartValue = string | number | boolean | null | undefined;

export interface FilePart {
  readonly file: Blob;
  readonly filename: string;
}

export interface RequestSpec {
  readonly method: Method;
  /** "{name}" placeholders are filled from pathValues, encoded. */
  readonly path: string;
  readonly pathValues?: Readonly<Record<string, PathValue>>;
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** Multipart text parts in the operation's order; absent values are left out. */
  readonly parts?: readonly (readonly [string, PartValue | FilePart])[];
}

export interface OutgoingRequest {
  readonly method: Method;
  readonly url: string;
  headers: Record<string, string>;
  readonly body: FormData | null;
  /** The text parts as sent, for the logging step (which redacts them). */
  readonly partNames: readonly string[];
}

export interface Reply {
  readonly status: number;
  /** Decoded body for 2xx; the raw text when it is not JSON. */
  readonly body: unknown;
  /** Decoded error body for any other status; the raw text when it is not JSON. */
  readonly error: unknown;
  /** The body as received, for models that must keep the order of an object's keys. */
  readonly text: string;
  readonly request: OutgoingRequest;
}

/** No connection, a refused one, or none within the time-out. */
export class ConnectionFailure extends Error {
  override name = 'ConnectionFailure';
  /** True when the network could not be reached at all, rather than the exchange running out of time. */
  offline = false;
}

/** A path value was absent (or the text "null"), so nothing was sent. */
export class MissingPathValue extends Error {
  override name = 'MissingPathValue';
}

export type RequestStep = (request: OutgoingRequest) => OutgoingRequest | Promise<OutgoingRequest>;
export type ReplyStep = (reply: Reply) => Reply | Promise<Reply>;

export interface RestClientOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs?: number;
  readonly requestSteps?: readonly RequestStep[];
  readonly replySteps?: readonly ReplyStep[];
  readonly fetch?: typeof fetch;
  /** Names of services this client does not carry. */
  readonly excluded?: readonly string[];
}

export interface ServiceFactory<S> {
  readonly serviceName: string;
  create(client: RestClient): S;
}

const RFC3986_EXTRA = /[!'()*]/g;

/** Percent-encoding by RFC 3986: encodeURIComponent leaves !'()* alone. */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    RFC3986_EXTRA,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildUrl(baseUrl: string, spec: Pick<RequestSpec, 'path' | 'pathValues' | 'query'>): string {
  const path = spec.path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const v = spec.pathValues?.[name];
    if (v === null || v === undefined || v === 'null' || v === '')
      throw new MissingPathValue(`path value "${name}" is absent`);
    return encodeRfc3986(String(v));
  });
  const base = baseUrl.replace(/\/+$/, '');
  let url = `${base}/${path.replace(/^\/+/, '')}`;
  const pairs: string[] = [];
  for (const [name, value] of spec.query ?? []) {
    if (value === null || value === undefined) continue;
    const items = Array.isArray(value) ? value : [value as string | number | boolean];
    for (const item of items) pairs.push(`${encodeRfc3986(name)}=${encodeRfc3986(String(item))}`);
  }
  if (pairs.length) url = `${url.replace(/\?+$/, '')}?${pairs.join('&')}`;
  return url;
}

function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && 'file' in v && 'filename' in v;
}

function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class RestClient {
  readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly requestSteps: readonly RequestStep[];
  private readonly replySteps: readonly ReplyStep[];
  private readonly fetchImpl: typeof fetch;
  private readonly services = new Map<ServiceFactory<unknown>, unknown>();
  private readonly excluded: ReadonlySet<string>;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.connectTimeoutMs ?? 30_000;
    this.requestSteps = options.requestSteps ?? [];
    this.replySteps = options.replySteps ?? [];
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.excluded = new Set(options.excluded ?? []);
  }

  getService<S>(factory: ServiceFactory<S>): S {
    if (this.excluded.has(factory.serviceName))
      throw new Error(`this client does not carry ${factory.serviceName}`);
    let s = this.services.get(factory) as S | undefined;
    if (s === undefined) {
      s = factory.create(this);
      this.services.set(factory, s);
    }
    return s;
  }

  async send(spec: RequestSpec): Promise<Reply> {
    const url = buildUrl(this.baseUrl, spec);
    let body: FormData | null = null;
    const partNames: string[] = [];
    if (spec.method === 'POST' && spec.parts?.some(([, v]) => v !== null && v !== undefined)) {
      body = new FormData();
      for (const [name, value] of spec.parts) {
        if (value === null || value === undefined) continue;
        if (isFilePart(value)) body.append(name, value.file, value.filename);
        else body.append(name, String(value));
        partNames.push(name);
      }
    }
    let request: OutgoingRequest = { method: spec.method, url, headers: {}, body, partNames };
    for (const step of this.requestSteps) request = await step(request);

    // fetch must set the multipart content type with its boundary itself.
    const headers = request.body
      ? Object.fromEntries(
          Object.entries(request.headers).filter(([h]) => h.toLowerCase() !== 'content-type'),
        )
      : request.headers;

    const { status, text } = await this.exchange(request.url, {
      method: request.method,
      headers,
      body: request.body,
    });
    const decoded = decodeBody(text);
    const ok = status >= 200 && status < 300;
    let reply: Reply = {
      status,
      body: ok ? decoded : undefined,
      error: ok ? undefined : decoded,
      text,
      request,
    };
    for (const step of this.replySteps) reply = await step(reply);
    return reply;
  }

  /**
   * Connection, headers and the whole body, all within the time-out. The timer races the exchange
   * instead of trusting abort: Android's native HTTP ignores the signal, and a body can stall after
   * the headers. Abort is still sent, so a transport that honours it lets the connection go.
   */
  private async exchange(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ConnectionFailure('connection timed out'));
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      let response: Response;
      try {
        response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      } catch (e) {
        // No reply at all before the time limit: the network or the server could not be reached.
        const failure = new ConnectionFailure(e instanceof Error ? e.message : 'connection failed');
        failure.offline = !controller.signal.aborted;
        throw failure;
      }
      try {
        return { status: response.status, text: await response.text() };
      } catch (e) {
        throw new ConnectionFailure(e instanceof Error ? e.message : 'connection lost');
      }
    })();
    // Once the timer has won, the abandoned exchange may still fail; nobody waits for it.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Defines a service: a name and a builder of its operations over a client. */
export function defineService<S>(serviceName: string, build: (client: RestClient) => S): ServiceFactory<S> {
  return { serviceName, create: build };
}

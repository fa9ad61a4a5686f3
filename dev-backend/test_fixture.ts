/*
 * Starts a back-end for the tests of the calling file and hands back an object to reach it by.
 * That object is returned before the server runs: the hooks registered here fill in its url and
 * control later, so tests must read both from the fixture while they run and not copy them out at
 * load time.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { controlClient } from './control_client';
import type { ControlClient } from './control_client';
import { startBackend } from './main';
import type { RunningBackend } from './main';

// One local back-end per test file on a free loopback port, reseeded before each test.

export interface BackendFixture {
  url: string;
  control: ControlClient;
  /** A REST call with the app's fixed headers, plus a bearer token when given. */
  call(
    method: string,
    path: string,
    options?: { token?: string; parts?: [string, string][] },
  ): Promise<Response>;
}

export function startTestBackend(): BackendFixture {
  let running: RunningBackend | undefined;
  const fixture: BackendFixture = {
    url: '',
    control: controlClient(''),
    call: (method, path, options = {}) => {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'X-Api-Version': 'v1',
        'X-Lang': 'en',
        'X-Company': '1',
      };
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      let body: FormData | undefined;
      if (options.parts) {
        body = new FormData();
        for (const [name, value] of options.parts) body.append(name, value);
      }
      // No Content-Type is set above because fetch writes the multipart one, with its boundary,
      // for a FormData body.
      return fetch(`${fixture.url}${path}`, { method, headers, ...(body ? { body } : {}) });
    },
  };
  beforeAll(async () => {
    running = await startBackend({ port: 0 });
    fixture.url = running.url;
    fixture.control = controlClient(running.url);
  });
  afterAll(async () => {
    // The variable is still undefined if the start failed, and then there is nothing to close.
    await running?.close();
  });
  beforeEach(async () => {
    await fixture.control.reset();
  });
  return fixture;
}

import { act } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { ControlClient, HeldCall } from '../../dev-backend/control_client';
import type { RecordedRequest } from '../../dev-backend/state';
import { onRestLog } from '@/core/network/chopper_client_info';

// Race tests without the clock: the back-end holds a reply until the test lets it go, and the test
// waits until the app has read that reply and drawn what follows, however busy the machine is.

type Call = Pick<RecordedRequest, 'method' | 'path' | 'rawQuery'>;

const keyOf = (c: Call) => `${c.method} ${c.path}?${c.rawQuery}`;

/** A wait for a reply the app never reads ends after this long, saying which reply it was. */
const READ_WAIT_MS = 10_000;

/** Runs the step inside act, then lets the promise steps the app takes after reading a reply run too. */
const drawn = (step: () => Promise<void>) =>
  act(async () => {
    await step();
    await new Promise((r) => setTimeout(r, 0));
  });

/** The replies the app reads from now on, as its REST log reports them. */
function readsFromNow() {
  const seen: string[] = [];
  const waiters = new Set<{ key: string; done: () => void }>();
  const stop = onRestLog((record) => {
    // "<-- status method address body"
    const [arrow, , method, address] = record.split(' ');
    if (arrow !== '<--' || method === undefined || address === undefined) return;
    const url = new URL(address);
    const key = keyOf({ method, path: url.pathname, rawQuery: url.search.replace(/^\?/, '') });
    const waiter = [...waiters].find((w) => w.key === key);
    if (waiter) {
      waiters.delete(waiter);
      waiter.done();
    } else seen.push(key);
  });
  onTestFinished(stop);
  /** The first reply to such a request since the watch began that no earlier wait took. */
  const read = (request: Call) =>
    new Promise<void>((resolve, reject) => {
      const key = keyOf(request);
      const at = seen.indexOf(key);
      if (at >= 0) {
        seen.splice(at, 1);
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(new Error(`the app has not read the reply to ${key}`));
      }, READ_WAIT_MS);
      const waiter = {
        key,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      waiters.add(waiter);
    });
  return { read, stop };
}

export interface ReplyWatch {
  /** Resolves once the app has read the reply to this request and drawn what follows from it. */
  read(request: Call): Promise<void>;
  stop(): void;
}

/** Watches the app read its replies from now on, for a test to wait on a reply it does not hold. */
export function watchReplies(): ReplyWatch {
  const reads = readsFromNow();
  return { read: (request) => drawn(() => reads.read(request)), stop: reads.stop };
}

export interface HeldReply extends HeldCall {
  /** The held request, once it has come in. */
  request(): Promise<RecordedRequest>;
  /** Lets the reply go and resolves once the app has read it and drawn what follows from it. */
  deliver(): Promise<void>;
}

/** Holds the reply to the next call of the operation ("GET /api/v1/me") until the test delivers it. */
export async function holdNext(control: ControlClient, operation: string): Promise<HeldReply> {
  const held = await control.hold(operation);
  const reads = readsFromNow();
  const request = async () => {
    const recorded = await held.arrived();
    if (!recorded) throw new Error(`the held call of ${operation} is not in the request record`);
    return recorded;
  };
  return {
    ...held,
    request,
    deliver: async () => {
      try {
        const recorded = await request();
        await drawn(async () => {
          const read = reads.read(recorded);
          await held.release();
          await held.delivered();
          await read;
        });
      } finally {
        reads.stop();
      }
    },
  };
}

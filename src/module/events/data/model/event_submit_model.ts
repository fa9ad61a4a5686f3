import { asObject, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of an event order: the address of the order's payment page.

export class EventSubmit {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): EventSubmit {
    return new EventSubmit(str(asObject(json, 'EventSubmit'), 'url', ''));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/** "error" is taken as sent; a successful reply carries none. */
export const EventSubmitModel = replyModel('EventSubmitModel', EventSubmit.fromJson, (d) => d.toJson(), {
  error: 'raw',
});
export type EventSubmitModel = InstanceType<typeof EventSubmitModel>;

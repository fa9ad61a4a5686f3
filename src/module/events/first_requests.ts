import { myChopperClient } from '@/core/network/chopper_client_info';
import type { FirstRequest } from '@/core/util/first_request';
import { EventDetailsService } from '@/module/events/data/services/event_details_service';
import { SpeakersService } from '@/module/events/data/services/speakers_services';

// What the event pages ask first, known to the route table without the screens' code.

/** The event's id as the event pages read it from their route: digits only, else no event. */
export function eventIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export const eventDetailsRequest = (id: number): FirstRequest => ({
  key: `event_details ${String(id)}`,
  send: () => myChopperClient().authClient.getService(EventDetailsService).eventdeatilsservices(id),
});

export const speakersRequest = (id: number): FirstRequest => ({
  key: `speakers ${String(id)}`,
  send: () => myChopperClient().authClient.getService(SpeakersService).speakerssservices(id),
});

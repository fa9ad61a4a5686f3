import type { Data } from '@/module/notification/data/model/notification_list_model';

// What a tap on a notification opens: only the one-to-one kinds open the schedule of their event,
// on the tab the recorded screen name chooses ("event_121_reject" also for accepted requests).

export interface ScheduleEntry {
  readonly screenName: 'event_121_request' | 'event_121_reject';
  readonly eventId: string;
}

export function scheduleEntry(data: Data | null): ScheduleEntry | null {
  if (!data) return null;
  switch (data.type) {
    case 'event_121_request':
      return { screenName: 'event_121_request', eventId: String(data.eventId) };
    case 'event_121_accept':
    case 'event_121_reject':
      return { screenName: 'event_121_reject', eventId: String(data.eventId) };
    default:
      return null;
  }
}

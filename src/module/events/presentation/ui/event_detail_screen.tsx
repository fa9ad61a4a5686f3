/*
 * Loads the event named by the route and keeps the state its content view needs. The route text
 * becomes a number or null; null draws the empty view and anything else passes through the
 * loading, failure and done phases. Banner and video addresses are copied into state once the
 * event arrives. Enrolling runs as a blocking request, and its success loads the event again
 * through the same load function that Retry uses.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  EventEnrollConnectionStatus,
  EventEnrollCubit,
} from '@/module/events/presentation/cubit/event_enroll_cubit';
import { useNav } from '@/navigation';
import { EventContent } from './event_detail_content';
import { eventIdOf } from './event_detail_logic';
import { useEventOfId } from './use_event_of_id';
import './event_detail_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The route "event_details": one event, its feature pages, its gallery and the action it offers. */
export function EventDetailScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  // A missing id becomes the text "null", which eventIdOf reads as no id, so both cases end in the
  // empty view.
  const idText = useRoute().params.id ?? 'null';
  const eventId = eventIdOf(idText);
  const enroll = useBloc(EventEnrollCubit);
  const { phase, load } = useEventOfId(eventId);
  // Read once, when the screen is first drawn. A missing or unreadable value parses to NaN, and
  // "|| 0" turns that into 0.
  const [memberId] = useState(() => Number.parseInt(prefs.getString('MEMBER_ID') ?? '', 10) || 0);
  const [banners, setBanners] = useState<readonly string[]>([]);
  const [videos, setVideos] = useState<readonly string[]>([]);
  const [videoPage, setVideoPage] = useState(0);
  const [muted, setMuted] = useState(false);
  // Only ever goes up; the video carousel gets the number and can react to each change.
  const [pauses, setPauses] = useState(0);

  useStatusBar();

  const enrolment = useBlockingRequest(enroll, EventEnrollConnectionStatus, {
    network,
    toastOnDone: true,
    // The event is asked again, now enrolled.
    onDone: () => void load(),
  });

  const event = phase.kind === 'done' ? phase.model : null;
  // Set during render, so React draws again at once with the addresses in place. The check for an
  // empty state stops this from looping, and it also means the first non-empty list is kept when
  // the event is reloaded after enrolling.
  if (event && banners.length === 0 && event.banners.length > 0)
    setBanners(event.banners.map((b) => b.file_name));
  if (event && videos.length === 0 && event.videos.length > 0)
    setVideos(event.videos.map((v) => v.file_name));

  // Uses the updater so that two pauses before the next render still count as two.
  const pause = () => setPauses((p) => p + 1);

  const noData = <EmptyView text={lang.tr('no_data_found')} />;
  const body =
    eventId === null ? (
      noData
    ) : (
      <SubjectView
        phase={phase}
        onRetry={() => void load()}
        spinnerSize={ch(50)}
        failureText={lang.tr('no_data_found')}
        failurePicture
      >
        {(event) =>
          event ? (
            <EventContent
              event={event}
              banners={banners}
              videos={videos}
              videoPage={videoPage}
              onVideoPage={setVideoPage}
              muted={muted}
              onMuted={setMuted}
              pauses={pauses}
              onPause={pause}
              onEnroll={() => {
                // The content view does not count a pause for enrolling, so it is done here before
                // the request starts.
                pause();
                void enrolment.run(() => enroll.EventEnrollDetails(memberId, eventId));
              }}
              idText={idText}
            />
          ) : (
            noData
          )
        }
      </SubjectView>
    );

  return (
    <div className="event-detail">
      <TitleBar
        title={lang.tr('event_detail')}
        weight={700}
        onBack={() => {
          // Counted before leaving, as with the pages opened from the content view.
          pause();
          nav.back();
        }}
      />
      {body}
    </div>
  );
}

export default EventDetailScreen;

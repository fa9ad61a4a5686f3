/*
 * Registers a visitor: gathers the form's texts and a chapter, checks them and sends one entry.
 * Edits redraw the screen through the controllers, which keeps the confirm button's colour
 * current. On confirm the address is trimmed, the form validated and the chapter checked, and only
 * then does the blocking request run; success empties the form and stays on the screen. The
 * chapter lives in two places, its id in state and its name in a controller, written together when
 * the wheel reports a choice.
 */
import { parseISO } from 'date-fns';
import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import type { VisitorChapter } from '@/module/visitors/data/model/visitor_chapter_model';
import { VisitorChapterListCubit } from '@/module/visitors/presentation/cubit/visitor_chapter_list_cubit';
import {
  VisitorServicesCubit,
  VisitorServicesStateConnectionStatus,
} from '@/module/visitors/presentation/cubit/visitor_services_cubit';
import { useNav } from '@/navigation';
import { ChapterWheel } from './chapter_wheel';
import { importContactInto, openDatePicker } from './visitor_inputs';
import { ChapterPart, ConfirmButton, VisitorFields } from './visitor_fields';
import { invitationDateText, isReady, visitorEntry } from './visitor_form';
import { setText, useVisitorControllers } from './use_visitor_controllers';
import { useVisitorChapters } from './use_visitor_chapters';
import './visitors_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

const CHAPTER_NEEDED = 'Please enter a chaptername';

/** "Register a Visitor": the Visitors tab, and the route "visitor" with a back arrow. */
export function VisitorsScreen() {
  const { lang, network } = useCore();
  const nav = useNav();
  const visitors = useBloc(VisitorServicesCubit);
  const form = useForm();
  const { c, fields, clear } = useVisitorControllers();
  const chapters = useVisitorChapters(useBloc(VisitorChapterListCubit), network);
  // 0 stands for no chapter. A success empties the name but leaves the id, for example 12, so
  // confirm must test both.
  const [chapterId, setChapterId] = useState(0);
  const [wheelOpen, setWheelOpen] = useState(false);
  const dateInput = useRef<HTMLInputElement>(null);

  useStatusBar();

  const register = useBlockingRequest(visitors, VisitorServicesStateConnectionStatus, {
    network,
    toastOnDone: true,
    // The chapter must be chosen again, since its field is now empty.
    onDone: clear,
  });

  const confirm = () => {
    // A second press while a registration is running is dropped, so it is sent once.
    if (register.isBusy()) return;
    // Phone keyboards add a blank after a suggested address: the address is checked and sent without it.
    setText(c.email, c.email.text.trim());
    if (!form.validate()) return;
    // Never a visitor for no chapter: when the chapter field could not be shown, say what is missing.
    if (chapterId === 0 || c.chapter.text === '') {
      showToast(CHAPTER_NEEDED, 'error');
      return;
    }
    // Read after the trim. The entry carries no chapter, which is why the id travels beside it.
    const entry = visitorEntry(fields());
    void register.run(() => visitors.getMemberListingdata(chapterId, entry));
  };

  // Writes id and name together; null resets them to 0 and blank, which confirm refuses.
  const pickChapter = (row: VisitorChapter | null) => {
    setChapterId(row?.chapter_id ?? 0);
    setText(c.chapter, row?.chapter_name ?? '');
  };

  return (
    <div className="visitors">
      <TitleBar
        title={lang.tr('register_a_visitor')}
        onBack={nav.canGoBack() ? () => nav.back() : undefined}
      />
      <main className="visitors__page">
        <Form form={form} className="visitors__form" onSubmit={confirm}>
          <VisitorFields
            c={c}
            dateInput={dateInput}
            onImportContact={() => void importContactInto(c, fields())}
            onOpenDatePicker={() => openDatePicker(dateInput.current, c.date.text)}
            onDatePicked={(value) => {
              // Clearing the native input gives a blank value, which would parse to an invalid
              // date and make format throw, so the old text stays. 2027-01-05 is parsed as local
              // midnight and written as 05-01-2027.
              if (value !== '') setText(c.date, invitationDateText(parseISO(value)));
            }}
          />
          <ChapterPart
            load={chapters.load}
            hasChapters={chapters.chapters.length > 0}
            chapter={c.chapter}
            onOpenWheel={() => setWheelOpen(true)}
            onRetry={chapters.retry}
          />
          <ConfirmButton ready={isReady(fields())} />
        </Form>
      </main>
      {wheelOpen && (
        <ChapterWheel
          chapters={chapters.chapters}
          selectedId={chapterId}
          cancelText={lang.tr('alert_cancel_button')}
          confirmText={lang.tr('confirm_*')}
          height={ch(220)}
          onChange={pickChapter}
          onCancel={() => {
            // Cancel drops the chapter even if one was chosen before opening; onClose only hides
            // the wheel and keeps it.
            pickChapter(null);
            setWheelOpen(false);
          }}
          onClose={() => setWheelOpen(false)}
        />
      )}
    </div>
  );
}

export default function VisitorRoute() {
  return <VisitorsScreen />;
}

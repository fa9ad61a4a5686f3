import { CalendarDays, ChevronDown, Contact } from 'lucide-react';
import { parseISO } from 'date-fns';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { contactsPort } from '@/core/platform/contacts';
import { setStatusBar } from '@/core/platform/status_bar';
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_fields/text_editing_controller';
import {
  TextNameFormField,
  TextSurnameFormField,
  TxtChapterFormField,
  TxtCompanyIDFormField,
  TxtDateFormField,
  TxtEmailIDFormField,
  TxtVisitorGSTFormField,
  TxtWhatappNoFormField,
} from '@/core/widgets/text_fields/text_form_fields';
import type { VisitorChapter } from '@/module/visitors/data/model/visitor_chapter_model';
import {
  VisitorChapterListCubit,
  VisitorChapterListStateConnectionStatus as Chapters,
} from '@/module/visitors/presentation/cubit/visitor_chapter_list_cubit';
import {
  VisitorServicesCubit,
  VisitorServicesStateConnectionStatus,
} from '@/module/visitors/presentation/cubit/visitor_services_cubit';
import { useNav } from '@/navigation';
import { ChapterWheel } from './chapter_wheel';
import {
  fieldsFromContact,
  inputDateText,
  invitationDateText,
  isReady,
  pickerRange,
  type VisitorFields,
} from './visitor_form';
import './visitors_screen.css';

const noCheck = () => null;
const CONTACTS_UNAVAILABLE = 'Contacts cannot be opened on this device.';
const CHAPTER_NEEDED = 'Please enter a chaptername';

type ChapterLoad = 'loading' | 'done' | 'failed';

/** "Register a Visitor": the Visitors tab, and the route "visitor" with a back arrow. */
export function VisitorsScreen() {
  const { size, lang, network } = useCore();
  const nav = useNav();
  const chapterList = useBloc(VisitorChapterListCubit);
  const visitors = useBloc(VisitorServicesCubit);
  const form = useForm();
  const first = useTextEditingController();
  const last = useTextEditingController();
  const email = useTextEditingController();
  const whatsapp = useTextEditingController();
  const company = useTextEditingController();
  const gst = useTextEditingController();
  const date = useTextEditingController();
  const chapter = useTextEditingController();
  const controllers = [first, last, email, whatsapp, company, gst, date, chapter];
  const [chapters, setChapters] = useState<readonly VisitorChapter[]>([]);
  const [load, setLoad] = useState<ChapterLoad>('loading');
  const [chapterId, setChapterId] = useState(0);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [createdAt] = useState(() => new Date());
  const dateInput = useRef<HTMLInputElement>(null);
  const canGoBack = nav.canPop();

  const fields = (): VisitorFields => ({
    firstName: first.text,
    lastName: last.text,
    email: email.text,
    whatsapp: whatsapp.text,
    company: company.text,
    gst: gst.text,
    date: date.text,
    chapter: chapter.text,
  });

  const askChapters = () => {
    void ensureConnected(network).then((connected) => {
      if (connected) void chapterList.getVisitorChapterListingdata();
      // Offline, the spinner gives way to a retry rather than spinning for good.
      else setLoad('failed');
    });
  };

  useEffect(() => {
    setStatusBar(ColorConst.brandRed, true);
  });

  useEffect(() => {
    const offs = controllers.map((c) => c.subscribe(redraw));
    askChapters();
    return () => {
      for (const off of offs) off();
    };
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(chapterList, (s) => {
    if (s.status === Chapters.DONE) {
      setChapters((held) => [...held, ...(s.responseModel?.data ?? [])]);
      setLoad('done');
    } else if (s.status === Chapters.ERROR) {
      setLoad('failed');
      showToast(s.message, 'error');
    } else if (s.status === Chapters.TIMEOUT) {
      setLoad('failed');
    }
  });

  const register = useBlockingRequest(visitors, VisitorServicesStateConnectionStatus, {
    network,
    onDone: () => {
      // The chapter must be chosen again, since its field is now empty.
      for (const c of controllers) c.clear();
    },
  });

  const ready = isReady(fields());

  const confirm = () => {
    if (register.isBusy()) return;
    if (!form.validate()) return;
    // Never a visitor for no chapter: when the chapter field could not be shown, say what is missing.
    if (chapterId === 0 || chapter.text === '') {
      showToast(CHAPTER_NEEDED, 'error');
      return;
    }
    const f = fields();
    void register.run(() =>
      visitors.getMemberListingdata(chapterId, {
        firstName: f.firstName,
        lastName: f.lastName,
        email: f.email,
        whatsappNumber: f.whatsapp,
        companyName: f.company,
        gstin: f.gst.toUpperCase(),
        invitationDate: f.date,
      }),
    );
  };

  const importContact = async () => {
    const contacts = contactsPort();
    const permission = await contacts.requestPermission();
    if (permission === 'permanentlyDenied') {
      await contacts.openAppSettings();
      return;
    }
    if (permission === 'unavailable') {
      showToast(CONTACTS_UNAVAILABLE, 'error');
      return;
    }
    if (permission !== 'granted') return;
    const picked = await contacts.pick();
    // Closing the picker without a contact changes nothing.
    if (!picked) return;
    const next = fieldsFromContact(picked, fields());
    setText(first, next.firstName);
    setText(last, next.lastName);
    setText(email, next.email);
    setText(whatsapp, next.whatsapp);
    setText(company, next.company);
  };

  const openDatePicker = () => {
    const input = dateInput.current;
    if (!input) return;
    const { first: min, last: max } = pickerRange(new Date());
    input.min = inputDateText(min);
    input.max = inputDateText(max);
    input.value = date.text === '' ? inputDateText(createdAt) : input.value;
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  const onDatePicked = (value: string) => {
    if (value === '') return;
    setText(date, invitationDateText(parseISO(value)));
  };

  const pickChapter = (row: VisitorChapter | null) => {
    setChapterId(row?.chapter_id ?? 0);
    setText(chapter, row?.chapter_name ?? '');
  };

  return (
    <div className="visitors">
      <TitleBar title={lang.tr('register_a_visitor')} onBack={canGoBack ? () => nav.back() : undefined} />
      <main className="visitors__page">
        <Form form={form} className="visitors__form" onSubmit={confirm}>
          <TextNameFormField
            controller={first}
            label={lang.tr('first_name')}
            keyboardType="name"
            maxLength={20}
            marginLeft={20}
            marginRight={20}
            doValidation
            inputAction="next"
            validator={noCheck}
            suffixIcon={
              <RoundIcon label="Import from contacts" onPress={() => void importContact()}>
                <Contact aria-hidden="true" />
              </RoundIcon>
            }
          />
          <TextSurnameFormField
            controller={last}
            label={lang.tr('last_name')}
            marginLeft={20}
            marginRight={20}
            doValidation
            validator={noCheck}
          />
          <TxtEmailIDFormField
            controller={email}
            label={lang.tr('email_*')}
            maxLength={100}
            doValidation
            validator={noCheck}
            errorMsg={null}
          />
          <TxtWhatappNoFormField
            controller={whatsapp}
            label={lang.tr('whatsNumber')}
            doValidation
            validator={noCheck}
          />
          <TxtCompanyIDFormField controller={company} label={lang.tr('companyName')} validator={noCheck} />
          <TxtVisitorGSTFormField controller={gst} label={lang.tr('gstNumber')} />
          <TxtDateFormField
            controller={date}
            label={lang.tr('invitationMeetingDate')}
            maxLength={15}
            validator={noCheck}
            onTap={openDatePicker}
            suffixIcon={
              <RoundIcon label="Choose the date" onPress={openDatePicker}>
                <CalendarDays aria-hidden="true" />
              </RoundIcon>
            }
          />
          <input
            ref={dateInput}
            type="date"
            className="visitors__date-input"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(e) => onDatePicked(e.currentTarget.value)}
          />
          {load === 'loading' && (
            <div className="visitors__chapters-wait" role="status" aria-label="Loading chapters">
              <FadingCircleSpinner size={size.h(50)} />
            </div>
          )}
          {load === 'done' && chapters.length > 0 && (
            <TxtChapterFormField
              controller={chapter}
              label={lang.tr('chaptername')}
              validator={noCheck}
              onTap={() => setWheelOpen(true)}
              suffixIcon={
                <span className="visitors__arrow" aria-hidden="true">
                  <ChevronDown size={30} color={ColorConst.brandRed} />
                </span>
              }
            />
          )}
          {load === 'failed' && (
            <div className="visitors__chapters-failed">
              <p>The chapters could not be loaded.</p>
              <button
                type="button"
                className="visitors__retry"
                onClick={() => {
                  setLoad('loading');
                  askChapters();
                }}
              >
                Retry
              </button>
            </div>
          )}
          <div className="visitors__confirm">
            <button
              type="submit"
              style={{
                ...(ready ? BStyle.enableRedButton() : BStyle.disableGreyButton()),
                height: ch(52),
                width: '100%',
              }}
            >
              <span style={FontStyleConst.sDynamic(size, ColorConst.white, { size: 16, weight: 700 })}>
                {lang.tr('confirm_*')}
              </span>
            </button>
          </div>
        </Form>
      </main>
      {wheelOpen && (
        <ChapterWheel
          chapters={chapters}
          selectedId={chapterId}
          cancelText={lang.tr('alert_cancel_button')}
          confirmText={lang.tr('confirm_*')}
          height={ch(220)}
          onChange={pickChapter}
          onCancel={() => {
            pickChapter(null);
            setWheelOpen(false);
          }}
          onConfirm={() => setWheelOpen(false)}
        />
      )}
    </div>
  );
}

function RoundIcon({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="visitors__icon" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

function setText(controller: TextEditingController, text: string): void {
  if (controller.text !== text) controller.text = text;
}

export default function VisitorRoute() {
  return <VisitorsScreen />;
}

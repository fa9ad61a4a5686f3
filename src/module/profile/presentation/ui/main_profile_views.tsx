/*
 * Draws the loaded profile page and its waiting state purely from props, with no state or requests
 * of its own. ProfilePage passes the prepared header to the card, the ordered entries to the menu
 * and the two version texts to the footer. Taps travel back up: header controls through the
 * actions object, menu rows through onOpen with the entry's name. What is shown or hidden is
 * therefore decided by the caller, apart from the choice between a picked and a saved picture.
 */
import {
  Bell,
  BriefcaseBusiness,
  Camera,
  ChevronRight,
  ClipboardList,
  KeyRound,
  LogOut,
  MapPin,
  Pencil,
  Phone,
  Settings,
  Trash2,
  UserRound,
  type LucideIcon,
} from 'lucide-react';
import type { LanguageInfo } from '@/core/language/language_info';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { Data } from '@/module/profile/data/model/user_profile_model';
import type { MenuEntry, ProfileHeader } from './profile_header';

// The profile page drawn from props: the header card, the menu and the version footer.

export interface HeaderActions {
  readonly onPicture: () => void;
  readonly onCamera: () => void;
  readonly onEditTax: () => void;
  readonly onRemoveTax: () => void;
  readonly onGender: () => void;
}

/**
 * The header arrives as finished text, chip colours included, so this card does no formatting
 * beyond adding the GSTIN, gender and due-date prefixes. A null due date drops its line, whereas
 * an empty GSTIN still leaves "GSTIN : " on screen. The bin appears when canRemoveGstin is set;
 * the pencil beside it is there in both cases, so a number can be entered where none exists.
 */
export function ProfileHeaderCard({
  header,
  pictureUrl,
  dueDateLabel,
  actions,
}: {
  header: ProfileHeader;
  pictureUrl: string;
  /**
   * Joined to the date with nothing in between, so any colon or space has to be part of the
   * translated label.
   */
  dueDateLabel: string;
  actions: HeaderActions;
}) {
  // An address starting with "blob:" is an object URL that exists just in this page's memory, so a
  // plain img shows it. Other addresses go through the cached network image. The pictures have an
  // empty alt because the button around them already carries the spoken label.
  return (
    <section className="profile__header" aria-label={header.name}>
      <div className="profile__band" />
      <div className="profile__picture-holder">
        <button
          type="button"
          className="profile__picture"
          aria-label="Show picture"
          onClick={actions.onPicture}
        >
          {pictureUrl.startsWith('blob:') ? (
            <img src={pictureUrl} alt="" className="profile__picture-img" />
          ) : (
            <CachedNetworkImage imageUrl={pictureUrl} alt="" className="profile__picture-img" />
          )}
        </button>
        <button
          type="button"
          className="profile__camera"
          aria-label="Change picture"
          onClick={actions.onCamera}
        >
          <Camera aria-hidden="true" />
        </button>
      </div>
      <div className="profile__card">
        <h2 className="profile__name">{header.name}</h2>
        <p className="profile__line">{header.company}</p>
        <div className="profile__row">
          <span className="profile__line">{header.speciality}</span>
          <span
            className="profile__chip"
            style={{ borderColor: header.chip.border, color: header.chip.text }}
            data-testid="membership-chip"
          >
            {header.chip.label}
          </span>
        </div>
        <hr className="profile__divider" />
        <div className="profile__row">
          <span className="profile__line">{header.chapter}</span>
          {header.dueDate !== null && (
            <span className="profile__line">{`${dueDateLabel}${header.dueDate}`}</span>
          )}
        </div>
        <div className="profile__row">
          <span className="profile__line">{`GSTIN : ${header.gstin}`}</span>
          <span className="profile__icons">
            {header.canRemoveGstin && (
              <button
                type="button"
                className="profile__icon"
                aria-label="Remove GSTIN"
                onClick={actions.onRemoveTax}
              >
                <Trash2 aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              className="profile__icon"
              aria-label="Edit GSTIN"
              onClick={actions.onEditTax}
            >
              <Pencil aria-hidden="true" />
            </button>
          </span>
        </div>
        <button type="button" className="profile__row profile__gender" onClick={actions.onGender}>
          <span className="profile__line">{`Gender : ${header.gender}`}</span>
          <Pencil className="profile__gender-edit" aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

/**
 * Maps each menu entry to its translation key, icon and icon colour. The Record type makes the
 * compiler demand a row for every MenuEntry, so a new entry cannot be added without one and the
 * lookup in ProfileMenu needs no fallback. The order here has no effect on screen. The red flag
 * changes nothing but the icon's class.
 */
const ROWS: Readonly<Record<MenuEntry, { key: string; icon: LucideIcon; red: boolean }>> = {
  business: { key: 'my_Business', icon: BriefcaseBusiness, red: true },
  settings: { key: 'settings_*', icon: Settings, red: false },
  gains: { key: 'Gains_Profile_*', icon: UserRound, red: false },
  address: { key: 'address', icon: MapPin, red: false },
  notification: { key: 'notification', icon: Bell, red: true },
  contact: { key: 'contact_*', icon: Phone, red: false },
  requests: { key: 'requests', icon: ClipboardList, red: false },
  delete_account: { key: 'delete_account', icon: Trash2, red: true },
  change_password: { key: 'change_password', icon: KeyRound, red: true },
  logout: { key: 'logout', icon: LogOut, red: true },
};

/** Each row is one control: its icon and arrow act as the row does. */
export function ProfileMenu({
  entries,
  lang,
  onOpen,
}: {
  /**
   * Drawn in the given order. Entries must not repeat, since the entry name is also the React key.
   */
  entries: readonly MenuEntry[];
  lang: LanguageInfo;
  onOpen: (entry: MenuEntry) => void;
}) {
  return (
    <nav className="profile__menu" aria-label="Profile menu">
      {entries.map((entry) => {
        const row = ROWS[entry];
        // Held in a capitalised variable because JSX treats a lowercase tag as an HTML element
        // rather than a component.
        const Icon = row.icon;
        return (
          <button key={entry} type="button" className="profile__menu-row" onClick={() => onOpen(entry)}>
            <span className={row.red ? 'profile__menu-icon profile__menu-icon--red' : 'profile__menu-icon'}>
              <Icon aria-hidden="true" />
            </span>
            <span className="profile__menu-label">{lang.tr(row.key)}</span>
            <ChevronRight className="profile__menu-arrow" aria-hidden="true" />
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Version "2.1.0" with build "45" reads "App Version : 2.1.0 (45)". Missing values arrive as empty
 * strings and leave the brackets empty.
 */
export function VersionFooter({ version, build }: { version: string; build: string }) {
  return <p className="profile__version">{`App Version : ${version} (${build})`}</p>;
}

/** The whole page of a profile that arrived. */
export function ProfilePage({
  data,
  header,
  entries,
  lang,
  version,
  build,
  actions,
  onOpen,
  pickedPicture,
}: {
  /** A picture just picked, shown in place of the saved one ("" for none). */
  pickedPicture: string;
  data: Data;
  header: ProfileHeader;
  entries: readonly MenuEntry[];
  lang: LanguageInfo;
  version: string;
  build: string;
  actions: HeaderActions;
  onOpen: (entry: MenuEntry) => void;
}) {
  // The picked picture wins over data.profilePic for as long as it is non-empty, so a new photo
  // shows without waiting for the profile to be reloaded. The empty string is falsy, which is why
  // || is used here: ?? would keep it and show no picture.
  return (
    <>
      <ProfileHeaderCard
        header={header}
        pictureUrl={pickedPicture || data.profilePic}
        dueDateLabel={lang.tr('due_date')}
        actions={actions}
      />
      <ProfileMenu entries={entries} lang={lang} onOpen={onOpen} />
      <VersionFooter version={version} build={build} />
    </>
  );
}

/**
 * Takes no props, so the screen can use it as its starting body before any profile data exists.
 */
export function ProfileWaiting() {
  return (
    <div className="profile__centre">
      <FadingCircleSpinner size={ch(70)} />
    </div>
  );
}

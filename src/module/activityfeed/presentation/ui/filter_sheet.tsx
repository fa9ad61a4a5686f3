/*
 * Draws a modal sheet with a checkbox for each kind and the links that end it. It keeps no marks
 * of its own: they come in as props, changes go out through onToggle, and the caller decides when
 * the sheet goes and what is sent. MARKS drives the lines drawn here and also gives the screen the
 * filter text that belongs to a mark.
 */
import { useId } from 'react';
import one2one from '@/assets/images/one2one.svg';
import referral from '@/assets/images/referral.svg';
import tyfcb from '@/assets/images/tyfcb.svg';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import { useCore } from '@/core/use_core';

/**
 * A new kind also needs an entry in NO_MARKS and MARKS and a place in the anyOn test; the compiler
 * reports only the one missing from NO_MARKS.
 */
export type Mark = 'tyfcb' | 'referral' | 'oneToOne';
export type Marks = Readonly<Record<Mark, boolean>>;

/**
 * One shared object serves as both start and reset value, so changes must go into a copy, as the
 * screen's toggle does.
 */
export const NO_MARKS: Marks = { tyfcb: false, referral: false, oneToOne: false };

/** Each mark's filter text, label key and picture, in the sheet's order. */
export const MARKS: readonly { mark: Mark; text: string; label: string; picture: string }[] = [
  { mark: 'tyfcb', text: '_isTyfcb', label: 't_y_fcb', picture: tyfcb },
  { mark: 'referral', text: '_isReferral', label: 'referral_*', picture: referral },
  { mark: 'oneToOne', text: '_isOnetoone', label: 'one_t_o', picture: one2one },
];

/**
 * In the activity feed, onApply sends the picked texts, while onClearAll and onClose both send an
 * empty list.
 */
export interface FilterSheetProps {
  readonly marks: Marks;
  readonly onToggle: (mark: Mark, on: boolean) => void;
  readonly onApply: () => void;
  readonly onClearAll: () => void;
  readonly onClose: () => void;
  /** Back or Escape: the sheet goes and nothing is sent. */
  readonly onDismiss: () => void;
}

/** The filter sheet from the bottom: a tap outside does not close it; its links and back do. */
export function FilterSheet({ marks, onToggle, onApply, onClearAll, onClose, onDismiss }: FilterSheetProps) {
  const { lang } = useCore();
  // Ties the heading to the frame's labelledBy, which gives the dialog its accessible name.
  const title = useId();
  // Unchecking the last box swaps Apply for Close, and Close then asks for the unfiltered feed, so
  // a filter can be removed by hand too.
  const anyOn = marks.tyfcb || marks.referral || marks.oneToOne;
  return (
    <ModalFrame
      onClose={onDismiss}
      labelledBy={title}
      className="filter-sheet"
      backdropClassName="filter-sheet__backdrop"
      firstFocus="box"
    >
      <h2 id={title} className="filter-sheet__title">
        Filter
      </h2>
      <div className="filter-sheet__actions">
        {anyOn ? (
          <>
            <button type="button" className="filter-sheet__link filter-sheet__link--red" onClick={onClearAll}>
              {lang.tr('clear_all')}
            </button>
            <button type="button" className="filter-sheet__link filter-sheet__link--green" onClick={onApply}>
              {lang.tr('apply')}
            </button>
          </>
        ) : (
          <button type="button" className="filter-sheet__link filter-sheet__link--red" onClick={onClose}>
            {lang.tr('close')}
          </button>
        )}
      </div>
      {MARKS.map(({ mark, label, picture }) => (
        <label key={mark} className="filter-sheet__line">
          <img className="filter-sheet__picture" src={picture} alt="" />
          <span className="filter-sheet__label">{lang.tr(label)}</span>
          <input
            type="checkbox"
            className="filter-sheet__check"
            checked={marks[mark]}
            onChange={(e) => onToggle(mark, e.target.checked)}
          />
        </label>
      ))}
    </ModalFrame>
  );
}

import type { ReactNode } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { ch } from '@/core/util/scale_css';
import './profile_edit_page.css';

// The look the contact, goals-and-skills and business screens share: the red title bar and band, a
// white card with the fields, and the save area under them.

export function ProfileEditPage({
  title,
  onBack,
  children,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className="profile-edit">
      <TitleBar title={title} onBack={onBack} />
      <main className="profile-edit__page">
        <div className="profile-edit__band" />
        <form className="profile-edit__card" onSubmit={(e) => e.preventDefault()}>
          {children}
        </form>
      </main>
    </div>
  );
}

/** "CONFIRM": inactive in grey (it ignores taps), or the spinner in its place while a save runs. */
export function ConfirmButton({
  label,
  active,
  busy = false,
  onPress,
}: {
  readonly label: string;
  readonly active: boolean;
  readonly busy?: boolean;
  readonly onPress: () => void;
}) {
  if (busy)
    return (
      <div className="profile-edit__busy" role="status" aria-label="Saving">
        <FadingCircleSpinner size={ch(70)} />
      </div>
    );
  return (
    <button
      type="button"
      className="profile-edit__confirm"
      aria-disabled={!active}
      style={active ? BStyle.enableRedButton() : BStyle.disableGreyButton()}
      onClick={active ? onPress : undefined}
    >
      <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>{label}</span>
    </button>
  );
}

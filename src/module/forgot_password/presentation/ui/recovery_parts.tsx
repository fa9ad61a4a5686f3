/*
 * Holds the two pieces the password recovery screens share: a header with logo, title and
 * explanation, and a wide action button. Both are driven entirely by their props and keep no
 * state, so the screen decides on texts, colours and whether the button looks active.
 */
import type { ButtonHTMLAttributes } from 'react';
import logo from '@/assets/images/app_logo.svg';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ch, cw } from '@/core/util/scale_css';

/** The logo, the title and the explanation that open each recovery screen. */
export function RecoveryHeader(props: {
  logoSize: readonly [width: number, height: number];
  title: string;
  titleColour: string;
  text: string;
}) {
  // Width and height are scaled by separate helpers, so the two numbers of the pair must not be
  // swapped.
  const [width, height] = props.logoSize;
  return (
    <>
      <img
        className="recovery__logo"
        src={logo}
        alt="Brevanto"
        style={{ width: cw(width), height: ch(height) }}
      />
      <h1
        className="recovery__title"
        style={FontStyleConst.sDynamic(props.titleColour, { size: 20, weight: 700 })}
      >
        {props.title}
      </h1>
      <p
        className="recovery__explain"
        style={FontStyleConst.sDynamic(ColorConst.black, { size: 14, weight: 400 })}
      >
        {props.text}
      </p>
    </>
  );
}

/** The full-width button: red while `active`, grey otherwise. */
export function RecoveryButton({
  active,
  label,
  ...button
}: { active: boolean; label: string } & Pick<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'aria-disabled'
>) {
  // The order of the attributes matters: a caller's `type`, such as "submit", overrides the
  // default before it, while class and style come after the spread and stay fixed. `active`
  // changes only the colours; a caller that wants clicks ignored has to check for that itself.
  return (
    <button
      type="button"
      {...button}
      className="recovery__button"
      style={active ? BStyle.enableRedButton() : BStyle.disableGreyButton()}
    >
      <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>{label}</span>
    </button>
  );
}

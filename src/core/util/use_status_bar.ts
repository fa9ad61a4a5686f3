import { useEffect } from 'react';
import { ColorConst } from '@/core/constants/color_const';
import { setStatusBar } from '@/core/platform/status_bar';

/**
 * The status bar's colour while the screen is shown: the brand red with light icons unless told
 * otherwise. Applied after every draw, so a screen shown again over another's colour takes its own back;
 * `active` false (a screen kept drawn but hidden under another) leaves the bar to the one on show.
 */
export function useStatusBar(color: string = ColorConst.brandRed, lightIcons = true, active = true): void {
  useEffect(() => {
    if (active) setStatusBar(color, lightIcons);
  });
}

import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// Status-bar colours on Android; the web build tints the browser's bar through theme-color.
export function setStatusBar(color: string, lightIcons: boolean): void {
  if (Capacitor.isNativePlatform()) {
    void StatusBar.setBackgroundColor({ color }).catch(() => undefined);
    void StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }).catch(() => undefined);
    return;
  }
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

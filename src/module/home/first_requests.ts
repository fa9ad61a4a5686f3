import { myChopperClient } from '@/core/network/chopper_client_info';
import type { FirstRequest } from '@/core/util/first_request';
import { HomeBannerService } from '@/module/home/data/service/home_banner_service';

// What the dashboard asks first, known to the route table without the tab host's code.

export type TabIndex = 0 | 1 | 2 | 3;

/** The tab a "screen_id" names; anything but 0 to 3 opens the dashboard. */
export function startTab(screenId: string | undefined): TabIndex {
  return screenId === '1' || screenId === '2' || screenId === '3' ? (Number(screenId) as TabIndex) : 0;
}

/** The dashboard's banners: its largest picture. */
export const homeBannerRequest = (): FirstRequest => ({
  key: 'home_banner',
  send: () => myChopperClient().authClient.getService(HomeBannerService).getHomeBanner(),
});

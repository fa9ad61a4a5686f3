/*
 * Lets the member pick a place on a map and saves its coordinates. The route's saved position, or
 * else the device's, decides the picker options; once these are set, an effect mounts the picker
 * into the host element. The picker then reports views, which drive the address card, and
 * selecting a place sends its coordinates as text through the update cubit. A successful save
 * closes the screen with 'update'.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { geolocationPort } from '@/core/platform/geolocation';
import { IDLE_VIEW, placePicker, type PickerOptions, type PickerView } from '@/core/platform/place_picker';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { TitleBar } from '@/core/widgets/others/title_bar';
import {
  UpdateUserAdressDataConnectionStatus,
  UpdateUserAdressDataCubit,
} from '@/module/profile/presentation/cubit/update_user_adress_data_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { addressStart, coordinateText } from './address_start';
import { AddressCard, MapsUnavailable } from './address_views';
import './address_screen.css';

export default function AddressScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  const alive = useAlive();
  const profile = useBloc(UserProfileCubit);
  const cubit = useBloc(UpdateUserAdressDataCubit);
  // The function itself is passed as the initializer, so it runs once and the same picker serves
  // the screen for its whole life.
  const [picker] = useState(placePicker);
  // Fixed when the screen opens.
  const [start] = useState(() => addressStart(route.params.latitude, route.params.longitude));
  // Stays null until the start point is known, which holds back the mount: the map never opens at
  // one point and then jumps to another.
  const [options, setOptions] = useState<PickerOptions | null>(null);
  const [view, setView] = useState<PickerView>(IDLE_VIEW);
  // The address of the last place the picker reported; it stays while a new lookup runs.
  const [lastAddress, setLastAddress] = useState('');
  const host = useRef<HTMLDivElement>(null);
  const request = useBlockingRequest(cubit, UpdateUserAdressDataConnectionStatus, {
    toastOnDone: true,
    staysBusyAfterDone: true,
    // The 'update' result tells the profile screen to fetch again; the back arrow pops without it.
    onDone: () => {
      nav.pop('update');
    },
  });

  useOnEntry(() => {
    void profile.getUserProfile();
    const base = {
      selectStart: start.selectStart,
      searchHint: 'Search Address ...',
      searchingText: 'Please wait ...',
    };
    // A saved position needs no waiting, so the options are set immediately.
    if (!start.useCurrentLocation) setOptions({ ...base, start: start.position });
    // Without a saved position the map opens where the device is, else at the default point.
    else
      void geolocationPort()
        .currentPosition()
        .then((here) => {
          // The device may answer after the member has left, hence the alive check. In this branch
          // start.position is DEFAULT_POINT, used when the answer is null.
          if (alive()) setOptions({ ...base, start: here ?? start.position });
        });
    return undefined;
  });

  useEffect(() => {
    // Without an available picker the host element is not rendered, so there is nothing to mount
    // into.
    if (!options || !host.current || !picker.available) return;
    // The value returned by mount becomes the effect's cleanup, so it runs when the screen closes
    // or the options change.
    return picker.mount(host.current, options, (next) => {
      setView(next);
      // Only a view with a place updates the address. A view without one leaves the earlier text,
      // which the card keeps showing during a new lookup.
      if (next.place) setLastAddress(next.place.formattedAddress);
    });
  }, [options, picker]);

  const updateAddressLatLong = () => {
    const place = view.place;
    // Without a reported place there are no coordinates to send, so the call does nothing.
    if (!place) return;
    const latitude = coordinateText(place.latitude);
    const longitude = coordinateText(place.longitude);
    void request.run(() => cubit.updateUserAdressData(latitude, longitude));
  };

  return (
    <div className="address">
      <TitleBar title={lang.tr('address')} onBack={() => nav.pop()} />
      {picker.available ? (
        <main className="address__map">
          <div ref={host} className="address__host" />
          <AddressCard
            view={view}
            lastAddress={lastAddress}
            selectLabel={lang.tr('select_address')}
            onSelect={updateAddressLatLong}
          />
        </main>
      ) : (
        <main className="address__map">
          <MapsUnavailable />
        </main>
      )}
    </div>
  );
}

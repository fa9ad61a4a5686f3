/*
 * Draws the two things that can accompany the map: the card for the selected place and the notice
 * shown when maps are unavailable. Both are stateless; the address screen supplies the picker's
 * view, the address text and the select handler.
 */
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import type { PickerView } from '@/core/platform/place_picker';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { ch } from '@/core/util/scale_css';

/** The card of the selected place: its address, then the spinner while a lookup runs or "Select Address". */
export function AddressCard({
  view,
  lastAddress,
  selectLabel,
  onSelect,
}: {
  readonly view: PickerView;
  /**
   * Passed apart from the view so that the earlier address can stay visible when the current view
   * has no place.
   */
  readonly lastAddress: string;
  readonly selectLabel: string;
  readonly onSelect: () => void;
}) {
  // The card gives way while the member types a search or moves the map. Otherwise it needs a
  // place or a running lookup: a first lookup shows the spinner under an empty address line, and a
  // lookup that ends with no place hides the card.
  if (view.searchFocused || view.moving || (!view.place && !view.searching)) return null;
  return (
    <section className="address__card" aria-label="Selected address">
      <p className="address__line">{lastAddress}</p>
      {view.searching ? (
        <div className="address__busy" role="status" aria-label="Looking up the address">
          <FadingCircleSpinner size={ch(50)} />
        </div>
      ) : (
        <button
          type="button"
          className="address__select"
          style={BStyle.enableRedPayButton()}
          onClick={onSelect}
        >
          <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 18, weight: 600 })}>
            {selectLabel}
          </span>
        </button>
      )}
    </section>
  );
}

export function MapsUnavailable() {
  return (
    <p className="address__unavailable" role="status">
      Maps are unavailable in this version of the app.
    </p>
  );
}

import type { ReactElement } from 'react';
import myLocationSvg from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import mapSvg from '@material-symbols/svg-400/rounded/map.svg?raw';
import { useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import type { GeolocationBloc } from '@/bloc/geolocation/geolocation_bloc';
import { GeolocationGetLocation, GeolocationSaveLocation } from '@/bloc/geolocation/geolocation_event';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { CLocation, CPlace } from '@/model/location_model';
import { LocationTile } from './common_widget';
import { materialIcon } from './icon';
import { useSheetClose } from './sheet';
import styles from './location_chooser.module.css';

const icons = { myLocation: materialIcon(myLocationSvg), map: materialIcon(mapSvg) };

/** What the customer chose: the device position again, or a place of their own. */
export type LocationChoice = 'device' | 'place';

/**
 * The delivery place chooser of the food screens: the place search with two tiles above its
 * list, the current position and the pin on the map (which takes the search's place). A place
 * picked from the list or the map is stored as the last location and becomes the delivery place.
 */
export async function showModalSearchLocation(
  navigator: NavigatorState,
  geolocation: GeolocationBloc,
  onChoice?: (choice: LocationChoice) => void,
): Promise<void> {
  const picked = await navigator.pushNamed('/searchLocationScreen', {
    extendWidget: <LocationChoices geolocation={geolocation} onChoice={onChoice} />,
    pinMapType: PinMapType.Destination,
    orderTypeId: 1,
  });
  if (picked instanceof CPlace && picked.latitude !== null && picked.longitude !== null) {
    onChoice?.('place');
    geolocation.add(new GeolocationSaveLocation(CLocation.fromJson(picked.toJson())));
  }
}

function LocationChoices({
  geolocation,
  onChoice,
}: {
  geolocation: GeolocationBloc;
  onChoice?: (choice: LocationChoice) => void;
}): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const close = useSheetClose();
  return (
    <div className={styles.choices}>
      <LocationTile
        title={tr('location_search_current_location')}
        icon={icons.myLocation}
        iconColor="var(--color-background)"
        iconBackground="var(--color-hint)"
        onTap={() => {
          onChoice?.('device');
          geolocation.add(new GeolocationGetLocation());
          close();
        }}
      />
      <hr className={styles.divider} />
      <LocationTile
        title={tr('location_pin_button')}
        icon={icons.map}
        iconColor="var(--color-background)"
        iconBackground="var(--color-primary-light)"
        onTap={async () => {
          const chosen = await navigator.pushReplacementNamed('/locationPickerScreen');
          if (chosen instanceof CLocation) {
            onChoice?.('place');
            geolocation.add(new GeolocationSaveLocation(chosen));
          }
        }}
      />
      <hr className={styles.divider} />
    </div>
  );
}

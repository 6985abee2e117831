import type { ReactElement } from 'react';
import { PaymentTile, VehicleTile } from '@/component/common_widget';
import { CommonUtils } from '@/utils/common_utils';
import type { BookingController } from './booking_controller';
import { Measured, PlaceCard } from './booking_cards';
import styles from './booking.module.css';

/** The preview layer: the places at the top, the fare panel at the bottom, the map between. */
export function PreviewPanel({
  c,
  onPickup,
  onDestination,
}: {
  c: BookingController;
  onPickup: () => void;
  onDestination: () => void;
}): ReactElement {
  return (
    <div className={styles.previewLayer}>
      <Measured c={c} name="previewOrderLocation" className={styles.previewTop}>
        <PlaceCard c={c} onPickup={onPickup} onDestination={onDestination} />
      </Measured>
      <Measured c={c} name="previewOrderCreate" className={styles.previewBottom}>
        <div className={styles.panel}>
          <FarePanelSkeleton />
        </div>
      </Measured>
    </div>
  );
}

export function FarePanelSkeleton(): ReactElement {
  return (
    <div aria-busy="true" data-testid="fare-skeleton">
      <VehicleTile loading name="" />
      {PaymentTile.selectedOption({ name: '', isLoading: true })}
      <hr className={styles.divider} />
      <div className={styles.panelButton}>{CommonUtils.shimmerText({ width: '100%', height: 44 })}</div>
    </div>
  );
}

// A scan on the move screen chooses the destination by the location's code.
import { sameId } from '../../core/reading';
import type { LocationStock, WarehouseLocation } from '../../core/records';
import { sameCode } from '../../shell/widgets/scanCode';

export const SAME_LOCATION_MESSAGE = 'No puede transferir a la misma ubicación';
export const LOCATION_NOT_FOUND_MESSAGE = 'Ubicación no encontrada';

export type DestinationScan =
  { kind: 'refused'; message: string } | { kind: 'destination'; id: number };

export function scanDestination(
  code: string,
  locations: readonly WarehouseLocation[] | undefined,
  origin: Pick<LocationStock, 'location_id' | 'location'>,
): DestinationScan {
  const location = (locations ?? []).find((l) => sameCode(l.location_id, code));
  // The origin is known by its id and by its own code, even before the list has arrived.
  if (sameCode(origin.location?.location_id, code) || sameId(location?.id, origin.location_id)) {
    return { kind: 'refused', message: SAME_LOCATION_MESSAGE };
  }
  return location
    ? { kind: 'destination', id: location.id }
    : { kind: 'refused', message: LOCATION_NOT_FOUND_MESSAGE };
}

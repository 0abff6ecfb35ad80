// What the camera scanner of either platform tells the screen that shows it.

/** starting: asking for the camera; live: looking for codes; refused: no permission;
 *  unavailable: no camera, or the device cannot scan. */
export type CameraState = 'starting' | 'live' | 'refused' | 'unavailable';

export interface ScanCameraProps {
  /** Called once with the first code the camera reads. */
  onCode: (code: string) => void;
  onState: (state: CameraState) => void;
}

/**
 * The symbologies on the warehouse's labels: products (EAN-13, EAN-8, UPC-A, UPC-E, ITF-14 on
 * cartons), locations and internal labels (Code 128, Code 39), links (QR) and small parts
 * (DataMatrix). Names as expo-camera spells them.
 */
export const SCAN_FORMATS = [
  'code128',
  'code39',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'qr',
  'datamatrix',
] as const;

// What the camera scanner of either platform tells the screen that shows it.

/** starting: asking for the camera; live: looking for codes; refused: no permission;
 *  unavailable: no camera, or the device cannot scan. */
export type CameraState = 'starting' | 'live' | 'refused' | 'unavailable';

export interface ScanCameraProps {
  /** Called once with the first code the camera reads. */
  onCode: (code: string) => void;
  onState: (state: CameraState) => void;
}

/** The symbologies the app's labels use: products, locations and links. */
export const SCAN_FORMATS = ['code128', 'ean13', 'qr'] as const;

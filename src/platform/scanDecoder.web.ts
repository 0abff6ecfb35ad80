// The ZXing decoder behind the browser's camera scanner. Its WebAssembly file ships with the
// web export as an asset and is fetched from the app's own origin, never from elsewhere.
import { Asset } from 'expo-asset';
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import { SCAN_FORMATS } from './scanCameraTypes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset = require('zxing-wasm/reader/zxing_reader.wasm') as number;

const FORMATS = {
  code128: 'code_128',
  code39: 'code_39',
  ean13: 'ean_13',
  ean8: 'ean_8',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  itf14: 'itf',
  qr: 'qr_code',
  datamatrix: 'data_matrix',
} as const;

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  const wasmUrl = Asset.fromModule(wasmAsset).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
}

/** A decoder of video frames: the first code in the frame, if any. */
export function createDecoder(): (frame: HTMLVideoElement) => Promise<string | undefined> {
  prepare();
  const detector = new BarcodeDetector({ formats: SCAN_FORMATS.map((f) => FORMATS[f]) });
  return async (frame) => {
    const found = await detector.detect(frame);
    return found.find((barcode) => barcode.rawValue !== '')?.rawValue;
  };
}

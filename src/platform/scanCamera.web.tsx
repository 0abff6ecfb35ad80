// The browser's camera as a scanner: frames of getUserMedia's video go to a ZXing decoder,
// which is loaded only now, when a camera is first opened.
import * as React from 'react';

import type { ScanCameraProps } from './scanCameraTypes';

export type { CameraState, ScanCameraProps } from './scanCameraTypes';

export const CAMERA_HELP =
  'Para escanear, permita el uso de la cámara desde el candado de la barra de direcciones del navegador y pulse Reintentar.';
export const CAMERA_SETTINGS_LABEL = 'Reintentar';

/** In the browser the permission is given in the page's own settings; nothing to open. */
export function openCameraSettings(): void {}

/**
 * Counted from the end of one decode to the start of the next, so two decodes never overlap,
 * however slow one is.
 */
const FRAME_MS = 150;

function refusal(error: unknown): 'refused' | 'unavailable' {
  // Any other thrown value leaves the name empty and reads as 'unavailable', as does a named error
  // such as NotFoundError.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
}

export function ScanCamera({ onCode, onState }: ScanCameraProps) {
  const video = React.useRef<HTMLVideoElement>(null);

  // Both callbacks are dependencies: a caller that passes new functions on each render makes the
  // camera stop and start again each time.
  React.useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Looks at `stream` when called, so it does nothing until the camera has been granted.
    const stop = () => stream?.getTracks().forEach((track) => track.stop());

    const start = async () => {
      onState('starting');
      // Browsers leave `mediaDevices` undefined on pages outside a secure context.
      if (!navigator.mediaDevices?.getUserMedia) {
        onState('unavailable');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        if (!stopped) onState(refusal(error));
        return;
      }
      const element = video.current;
      // The permission prompt can outlast the component. Cleanup then ran while `stream` was still
      // undefined, so a stream granted late must be stopped here or the camera stays on.
      if (stopped || !element) {
        stop();
        return;
      }
      element.srcObject = stream;
      let detect: (frame: HTMLVideoElement) => Promise<string | undefined>;
      try {
        await element.play();
        detect = (await import('./scanDecoder.web')).createDecoder();
      } catch {
        if (!stopped) onState('unavailable');
        return;
      }
      if (stopped) return;
      onState('live');
      const tick = async () => {
        if (stopped) return;
        let code: string | undefined;
        try {
          // From readyState 2 the video holds a current frame; below that there is nothing to
          // decode, and the round is skipped.
          code = element.readyState >= 2 ? await detect(element) : undefined;
        } catch {
          code = undefined;
        }
        if (stopped) return;
        // Returning without a new timer ends the loop, which is what keeps `onCode` to one call
        // per start.
        if (code) {
          onCode(code);
          return;
        }
        timer = setTimeout(() => void tick(), FRAME_MS);
      };
      void tick();
    };
    void start();
    return () => {
      stopped = true;
      clearTimeout(timer);
      stop();
    };
  }, [onCode, onState]);

  return <video ref={video} muted playsInline style={videoStyle} data-testid="scan-video" />;
}

const videoStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: '#000',
};

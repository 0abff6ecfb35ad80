// The dialogs hold and give back the focus as every other overlay does.
export { useOverlayFocus as useDialogFocus } from './overlayFocus';

// The phone's bundle is one file: the hosts are part of it from the start.
export { OverlayHostPair as OverlayHosts } from './overlayHostPair';

export {
  dismissAllOverlays,
  dismissOverlay,
  getOverlays,
  OverlayHostMissingError,
  showOverlay,
  subscribeOverlays,
  type OverlayEntry,
  type OverlayOptions,
  type OverlayPresentation,
  type OverlayRender,
} from './store';
export { OverlayControlsContext, useOverlayControls, type OverlayButtonProps, type OverlayControls } from './controls';

// Public names of this layer; other folders import from here.
export {};
export { WatermarkLayerView } from './placement/WatermarkLayerView';
export type { WatermarkLayerViewProps, BadgeTap } from './placement/WatermarkLayerView';
export { GlobalSetTime } from './global-set-time';
export { openSystemWatermarkEditor } from './system-watermark/open-system-editor';
export { itemEditor } from './editor/item-editor';
export { showLocationSettingPanel } from './places/LocationSettingPanel';
export { openGlobalTimePanel } from './time-panel/time-panel-openers';
export { showTimeSettingPanel } from './time-panel/TimeSettingPanel';
export { fittedFrame, followedGrip, frameDiffers, mirroredFrame, turnedSize } from './crop/crop-geometry';
export type { Corner, Frame, FrameGrip } from './crop/crop-geometry';

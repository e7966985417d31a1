// Public names of this layer; other folders import from here.
export {};
export {
  NOT_SHIFTED,
  isNotShifted,
  quadrantOf,
  mirroredPosition,
  placeBlock,
  stepQuadrant,
  followOrientation,
  cornerCorrection,
  dropPointToArea,
  blockPlacer,
  layerGeometry,
  layerShift,
  dropToOffset,
} from './placement/block-placement';
export type { Quadrant, QuadrantPosition, PlacementMap } from './placement/block-placement';
export {
  newLayerPlacement,
  newWatermarkLayerState,
  systemBlockPosition,
  keepBottomGap,
  updateMainBlock,
  placeMainWatermark,
  dropMainBlock,
  placeOtherBlocks,
  shownPosition,
  reportMainSize,
  reportBlockSize,
  changeOrientation,
  placeMainWatermarkForDirection,
  applyLayerInputs,
  samePlacement,
  settled,
} from './placement/layer-placement';
export type {
  BlockPlacement,
  RecordedLayout,
  LayerPlacement,
  LayerPlacementStart,
  LayerInputs,
  OtherBlock,
} from './placement/layer-placement';
export { LiveWatermarkLayer, mainWatermarkView, freshNumberCode } from './placement/LiveWatermarkLayer';
export type { LiveWatermarkLayerProps } from './placement/LiveWatermarkLayer';
export { WatermarkLayerView, DEFAULT_TOP_BAR_HEIGHT } from './placement/WatermarkLayerView';
export type { WatermarkLayerViewProps, BadgeTap } from './placement/WatermarkLayerView';
export { useLayerOrientation, MOTION_DENIED_TOAST } from './placement/use-layer-orientation';
export { useBlockDrag, DRAG_SLOP } from './placement/use-block-drag';
export type { BlockDrag } from './placement/use-block-drag';
export { GlobalSetTime, globalSetTime, setGlobalSetTime, useGlobalSetTime } from './global-set-time';
export {
  EDIT_PANEL_TAG,
  DEFAULT_INPUT_LENGTH,
  TextInput,
  textInput,
  labelledInputRow,
  showEditPanel,
  codeField,
  captionField,
} from './editor/panel-helpers';
export type { TextInputProps } from './editor/panel-helpers';
export { SLIDER_COLOUR, DEFAULT_DIVISIONS, realText, sliderRow, labelledSlider } from './editor/slider-row';
export type { SliderRowOptions } from './editor/slider-row';

// Public names of this layer; other folders import from here.
export {
  TEMPLATE_PARTS,
  DEFAULT_FONT_FAMILY,
  styleBlockOf,
  itemRecordOf,
  isDrawn,
  isShownText,
} from './template-data';
export type { TemplateData, ItemRecord, StyleBlock, LiveValueMap, TemplatePart } from './template-data';
export {
  parseColour,
  alphaOf,
  colourCss,
  cssColour,
  parseAlignment,
  fontWeightFor,
  resolveFontFamily,
  fontStack,
  styleNumberOrInfinity,
  styleNumber,
  styleScale,
  partColour,
  itemStyle,
} from './style';
export type {
  Colour,
  ColourValue,
  AlignPoint,
  TextAlignName,
  CrossAxis,
  MainAxis,
  BoxFit,
  FontWeight,
  ItemStyle,
} from './style';
export {
  mainAxisCss,
  crossAxisCss,
  pointCss,
  placeChildCss,
  boxFitCss,
  FULL_WIDTH,
  AS_TALL_AS_ROW,
  FLEXIBLE,
  expandedCss,
  widthCss,
  heightCss,
  keyedParts,
  row,
  column,
  expanded,
  flexGap,
  verticalGap,
  horizontalGap,
  zeroSize,
  layer,
  scaled,
  rotated,
  shifted,
  withOpacity,
} from './layout';
export type { FlexOptions, LayerOptions } from './layout';
export {
  styledText,
  centredText,
  textRun,
  richText,
  embedded,
  textCss,
  textShadowCss,
  shadowsFromData,
} from './text';
export type { TextShadow, TextOptions, CentredTextOptions, TextDecoration } from './text';
export { LOADING_PICTURE, FAILED_PICTURE, resolveImageUrl, assetPath, assetUrl } from './image-sources';
export { acquirePicture, pictureBytes, redactedAddress } from './picture-urls';
export type { PictureHandle } from './picture-urls';
export {
  AssetPicture,
  NetworkPicture,
  BytesPicture,
  networkImage,
  assetImage,
  imageFromSource,
  bytesImage,
  backgroundImage,
} from './pictures';
export {
  NO_INSETS,
  insetsFrom,
  cornerRadii,
  uniformBorder,
  linearGradient,
  gradientCss,
  scaledView,
  boxCss,
  box,
  itemColumn,
  barredRow,
  barredColumn,
  panelWidth,
  watermarkPanel,
} from './blocks';
export type {
  Insets,
  CornerRadii,
  BorderSide,
  Border,
  LinearGradient,
  BoxOptions,
  ItemColumnOptions,
  BarOptions,
  BarredRowOptions,
  BarredColumnOptions,
} from './blocks';
export { scriptOf, measureText, namesWidth, styleGroup, anyItemShown } from './measure';
export type { Script, TextMeasure } from './measure';
export { labelText, weatherIconName, valueText } from './labels';
export { renderItem, pictureItem, justifiedName, itemRow, defaultItemShadows } from './item-renderer';
export type { ItemMode, RenderItemOptions, NameStyle } from './item-renderer';
export { itemGap, blockGap, itemList } from './item-list';
export type { ItemListOptions } from './item-list';
export {
  periodOfDay,
  timeValues,
  timeValuesAt,
  timeValuesOr,
  parseLocalDateTime,
  buildTimeValues,
  startLiveClock,
} from './time-values';
export type { TimeValues, LiveClock } from './time-values';
export { randomDigits, timeValuesOrNow, dateTimeMode, hasDatePart } from './label-values';
export type { DateTimeMode } from './label-values';
export { customerBatchTexts, customerBatchCard, CustomerHeaderView } from './customer-batch-card';
export type { CustomerBatchTexts } from './customer-batch-card';
export { LOGO_CHOICES, LOGO_SHADOW_WORD, LOGO_CODE_SHADOW, logoChoice, logoBox, logoBadge } from './logos';
export type { LogoChoice, LogoBoxOptions, CodeView } from './logos';
export { STATIC_MAP_PATH, staticMapUrl, staticMapImage, locationPinMap } from './location-map';
export type { PinPlacement } from './location-map';
export { pictureGroups, picturesByPosition, pictureLayer, sampleValues } from './picture-layer';
export { WatermarkBoundary, guardedBlock } from './boundary';
export {
  BLANK_TEMPLATE_TEXT,
  emptyPanel,
  TemplateView,
  templateView,
  TemplatePreview,
} from './template-view';
export type { TemplateViewProps, TemplatePreviewProps } from './template-view';
export type { FamilyInput, FamilyBuild } from './family';
export {
  FAMILY_BUILDS,
  familyBuild,
  groupPanelFamily,
  clockFamily,
  titleBandFamily,
  stripeCardFamily,
  themeCardFamily,
  paletteCardFamily,
} from './families';
// The names the item editor and the capture screens know these by.
export {
  parseColor,
  renderLabel,
  serverUrl,
  namedPicture,
  fontFamilyFor,
  toNumber,
  textView,
  boxView,
  columnView,
} from './aliases';
export type { BoxViewOptions, ColumnViewOptions } from './aliases';
export { colourBorder, detBar } from './families';
export { setTimeOrigin } from './time-values';
export {
  ORIENTATION_SAMPLE_MS,
  classifyReading,
  orientationRecord,
  nextDirectionHistory,
  createOrientationStream,
  orientationStream,
} from './device-orientation';
export type {
  DeviceOrientation,
  Direction,
  OrientationRecord,
  OrientationListener,
  OrientationStream,
} from './device-orientation';
export {
  TEMPLATE_SETS_KEY,
  defaultTemplateSets,
  readChoice,
  choiceKey,
  setOf,
  chooseTemplate,
  saveCache,
  setTimePlaces,
} from './template-sets';
export type { TemplateSets, TemplateChoice, TemplateChoiceSources, SaveCacheResult } from './template-sets';
export {
  ShownTemplate,
  useShownTemplate,
  loadShownTemplate,
  setTemplateCatalogue,
  loadTemplateCatalogue,
  showTemplateSets,
  saveTemplateSets,
  saveCustomisation,
  deleteCustomisation,
  showSystemBadge,
  saveSystemBadge,
} from './shown-template';
export type { ShownTemplateState, SystemBadgeChoice } from './shown-template';
export {
  BUILT_IN_SYSTEM_RECORD,
  withBuiltInRecord,
  knownSystemRecords,
  normaliseSystemRecord,
  pickSystemRecord,
  fetchSystemRecords,
} from './system-records';
export type { SystemRecord, SystemRecords } from './system-records';
export { sideOf, sideStartPosition, showsMap, badgeMargins, badgeOffset } from './watermark-layout';
export type { Offset, PictureSide } from './watermark-layout';
export {
  GALLERY_STEP,
  ALL_CATEGORIES,
  galleryTilePairs,
  loadMore,
  hasMoreTiles,
  galleryPictureUrl,
  samePair,
  pairText,
  pairOf,
  collectedPairs,
  isCollected,
  nextCollected,
  choiceRecordFor,
  categoryEntries,
} from './gallery/gallery-tiles';
export type {
  GalleryTab,
  TemplatePair,
  TileQuery,
  TileList,
  CollectChange,
  CategoryEntry,
} from './gallery/gallery-tiles';
export {
  COLLECTED_TOAST,
  UNCOLLECTED_TOAST,
  NOT_SAVED_TOAST,
  REFRESH_PROMPT,
  CONFIGURATION_MISSING_TOAST,
  applyTemplate,
  toggleCollected,
  refreshTemplates,
} from './gallery/gallery-actions';
export type { GallerySets, ApplyResult } from './gallery/gallery-actions';
export { TemplateGallery, templateGallery, REFRESH_PROMPT_TAG } from './gallery/TemplateGallery';
export type { GalleryAction, TemplateGalleryProps } from './gallery/TemplateGallery';
export { GALLERY_TAG, templateList } from './gallery/template-list';
export type { TemplateListOptions } from './gallery/template-list';
export { THEME_BACKGROUND, PALETTE_COLOURS, paletteCard } from './families';
export type { PaletteColours } from './families';
export {
  SECURITY_LABEL,
  SECURITY_CODE_LENGTH,
  PREFIXED_CODE_SYS_ID,
  randomCode,
  badgeCode,
  securitySwitchedOn,
  securityText,
  securityStyle,
  securityMargins,
} from './security-code';
export type { SecurityStyle } from './security-code';
export { securityLine, movableSecurityLine } from './security-line';
export { IDENTITY_MATRIX, rotationMatrix, matrixCss } from './rotation';
export type { Matrix4 } from './rotation';
export { rotatedStack, shiftedRotatedStack } from './rotated-stack';
export type { ShiftOffset } from './rotated-stack';
export {
  SYSTEM_BADGE_SIZE,
  UPLOADED_BADGE_FLOOR,
  captionRecord,
  captionHead,
  captionRest,
  arcSlots,
  badgeOpacity,
  badgeRatio,
  logoPictureAvailable,
  availableLogoChoice,
} from './system-badge-data';
export type { SystemRecordMap, ArcSlot } from './system-badge-data';
export { SystemBadge, systemBadge, captionBadge, defaultBadge, uploadedBadge } from './system-badge';
export type { SystemBadgeProps } from './system-badge';

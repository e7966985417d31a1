export { fontStack } from './style';
export { rotated, shifted } from './layout';
export { styledText } from './text';
export { resolveImageUrl } from './image-sources';
export { imageFromSource, BytesPicture } from './pictures';
export { pictureItem } from './item-renderer';
export { pictureBytes, pictureText } from './picture-urls';
export { LOGO_CHOICES } from './logos';
export { uniformBorder, box } from './blocks';
export { timeValues, buildTimeValues, startLiveClock } from './time-values';
export { randomDigits, dateTimeMode, hasDatePart } from './label-values';
export type { DateTimeMode } from './label-values';
export type { TimeValues } from './time-values';
export { locationPinMap } from './location-map';
export { picturesByPosition } from './picture-layer';
export { guardedBlock } from './boundary';
export { TemplateView, templateView, TemplatePreview } from './template-view';
export { orientationRecord, nextDirectionHistory, orientationStream } from './device-orientation';
export type { Direction, OrientationRecord } from './device-orientation';
export { TEMPLATE_SETS_KEY, defaultTemplateSets, chooseTemplate, setTimePlaces } from './template-sets';
export {
  ShownTemplate,
  useShownTemplate,
  loadShownTemplate,
  setTemplateCatalogue,
  loadTemplateCatalogue,
  showTemplateSets,
  showSystemBadge,
  saveSystemBadge,
  saveTemplateSets,
  saveCustomisation,
  deleteCustomisation,
} from './shown-template';
export type { SystemBadgeChoice } from './shown-template';
export { sideOf, sideStartPosition, showsMap, badgeMargins, badgeOffset } from './watermark-layout';
export type { Offset, PictureSide } from './watermark-layout';
export {
  COLLECTED_TOAST,
  UNCOLLECTED_TOAST,
  REFRESH_PROMPT,
  NOT_SAVED_TOAST,
} from './gallery/gallery-actions';
export type { GalleryAction } from './gallery/TemplateGallery';
export { templateList } from './gallery/template-list';
export { badgeCode, randomCode } from './security-code';
export { rotatedStack, shiftedRotatedStack } from './rotated-stack';
export { SYSTEM_BADGE_SIZE } from './system-badge-data';
export type { SystemRecordMap } from './system-badge-data';
export { SystemBadge } from './system-badge';
export { isDrawn, itemRecordOf, styleBlockOf, valueText } from './template-data';
export type { TemplateData, ItemRecord, LiveValueMap } from './template-data';
export { labelText } from './labels';
export { CustomerHeaderView } from './customer-batch-card';

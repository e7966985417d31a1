// Public names of the collage: the join, the settings sheet and the progress card, and the collage
// screen behind "/puzzle" loads on its own (capture/index.ts).
export { collageFailureMessage, joinCollage } from './collage-join';
export type { CollageSettings } from './collage-settings';
export { showCollageTemplateSheet } from './CollageTemplateSheet';
export { CollageProgressCard } from './CollageProgressCard';

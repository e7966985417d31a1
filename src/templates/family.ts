// What a template family is given by `templateView`, and what it returns.
import type { ReactNode } from 'react';
import type { LiveValueMap, TemplateData } from './template-data';

export interface FamilyInput {
  /** The template map: item records under item keys, the style block under "style". */
  readonly template: TemplateData;
  /** The current values that item labels name. */
  readonly live: LiveValueMap;
  /** The layout number within the family. */
  readonly styleIndex: number;
  /** Draws the panel's faint border. */
  readonly framed: boolean;
}

/** Builds a family's watermark; called while rendering, so it may raise on bad data (the view catches it). */
export type FamilyBuild = (input: FamilyInput) => ReactNode;

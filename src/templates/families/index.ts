// The six template families by family index (a template's "sort").
import type { FamilyBuild } from '../family';
import { groupPanelFamily } from './group-panel';
import { clockFamily } from './clock';
import { titleBandFamily } from './title-band';
import { stripeCardFamily } from './stripe-card';
import { themeCardFamily } from './theme-card';
import { paletteCardFamily } from './palette-card';

const FAMILY_BUILDS: Readonly<Record<number, FamilyBuild>> = {
  1: groupPanelFamily,
  2: clockFamily,
  3: titleBandFamily,
  4: stripeCardFamily,
  5: themeCardFamily,
  6: paletteCardFamily,
};

/** The family of an index, or undefined for any index but 1 to 6. */
export function familyBuild(index: number): FamilyBuild | undefined {
  return Object.hasOwn(FAMILY_BUILDS, index) ? FAMILY_BUILDS[index] : undefined;
}

// Title band family (family index 3). Its layouts are still to come: until then every style index shows
// the empty panel, sized and coloured by the template like any other.
import type { ReactNode } from 'react';
import { watermarkPanel } from '../blocks';
import type { FamilyInput } from '../family';

export function titleBandFamily(input: FamilyInput): ReactNode {
  return watermarkPanel(input.template, [], input.framed);
}

// An item editor as its setting panels see it: a working template the panel changes, the answers it
// hands back, and whether the editor is still open.
import { createStore } from '../../src/services';
import type { TemplateData } from '../../src/templates';

export interface EditingDouble {
  template(): TemplateData;
  labelValues(): Record<string, unknown>;
  isOpen(): boolean;
  updateTemplate(change: (template: TemplateData) => TemplateData): void;
  mergePanelResult(key: string, result: unknown): void;
  /** What the panels handed back, in order. */
  readonly results: [key: string, result: unknown][];
}

export function editingDouble(template: TemplateData): EditingDouble {
  const working = createStore(template);
  const results: [string, unknown][] = [];
  return {
    template: () => working.get(),
    labelValues: () => ({}),
    isOpen: () => true,
    updateTemplate: (change) => working.update(change),
    mergePanelResult: (key, result) => {
      results.push([key, result]);
      if (typeof result === 'object' && result !== null) working.set(result as TemplateData);
    },
    results,
  };
}

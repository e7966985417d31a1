import { bench, describe } from 'vitest';
import { MemoryPreferences } from '../platform';
import { PreferencesStore } from './preferences-store';

// The template sets are rewritten whole on every change; this keeps an eye on what one change costs.
const templates = Array.from({ length: 200 }, (_, i) => ({
  sort: (i % 6) + 1,
  id: i,
  title: { name: '工程记录', label: '项目名称', show: 1 },
  address: { name: '地点', label: '上海市黄浦区人民大道200号', show: 1 },
  style: { color: 'FFFFFF', size: 12, bg: '1F000000' },
}));
const cache = {
  myCollect: templates.slice(0, 20),
  myCustomize: Object.fromEntries(templates.map((t) => [`${t.sort}.${t.id}`, t])),
};

describe('preferences store', () => {
  const store = new PreferencesStore(new MemoryPreferences());
  bench('write the template sets (200 templates)', async () => {
    await store.writeTyped('Mycache', cache);
  });
  bench('read the template sets back as a map', async () => {
    await store.readTyped('Mycache', 'map');
  });
});

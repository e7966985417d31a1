// The whole icon table is a chunk the app's screen loaders fetch with each screen; tests draw screens
// directly, so it is loaded before each test file, as the app has it by the time a screen shows.
import { loadIconTable } from '../../src/ui/theme/icon-table';

await loadIconTable();

// The drawer of the capture and editing screens holds the settings panel. Those screens sit below the app
// layer, so the app registers the panel with the drawer at start-up; its code loads when a drawer first
// opens.
import { setDrawerPage } from '../../ui';
import { LazyScreen } from '../navigation/lazy-screen';
import { settingsPanel } from '../navigation/screen-loaders';

/** Puts the settings panel into every drawer; returns the restore of the page registered before. */
export function installSettingsDrawer(): () => void {
  return setDrawerPage((onChanged) => <LazyScreen loader={settingsPanel} props={{ onChanged }} bare />);
}

// The drawer of the capture and editing screens holds the settings panel. Those screens sit below the app
// layer, so the app registers the panel with the drawer at start-up.
import { setDrawerPage } from '../../ui';
import { SettingsPanel } from './SettingsPanel';

/** Puts the settings panel into every drawer; returns the restore of the page registered before. */
export function installSettingsDrawer(): () => void {
  return setDrawerPage((onChanged) => <SettingsPanel onChanged={onChanged} />);
}

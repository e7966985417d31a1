// The settings panel: the drawer of the capture screens and the "我的" tab. The signed-in WeChat user (or
// sign-in), the switches the capture screens read, the clearing actions, the way into the camera settings,
// and sign-out and account withdrawal while someone is signed in. It keeps nothing of its own: the user
// and the switches are the settings map's, which the panel follows.
import { useState, type ReactNode } from 'react';
import {
  AppStyle,
  SettingsMap,
  setSetting,
  signOut,
  signOutMessage,
  signedInUser,
  useStore,
} from '../../services';
import {
  closeDrawer,
  cssColour,
  plainCentredText,
  plainText,
  pushRoute,
  settingsActionRow,
  settingsSwitchRow,
  showToast,
} from '../../ui';
import { isClearingKey } from './clearing';
import { showClearingDialog } from './ClearingDialog';
import { showLoginView } from './LoginView';
import { FIXED_ROW, scrollingRows, type SettingsRow } from './settings-rows';

export const DEFAULT_AVATAR = 'images/logo.png';
export const GUEST_NAME = '普通用户';
export const GUEST_STATUS = '游客';
export const MEMBER_STATUS = '普通会员';
const SIGN_IN_COLOUR = '00b900';

export interface SettingsPanelProps {
  /** The capture screen's callback: a setting changed (the screen rereads its switches). */
  onChanged?: (value: boolean) => void;
}

/** The avatar's address: the profile's picture when it is a web address, else the app's logo. */
export function avatarSource(user: Readonly<Record<string, unknown>> | undefined): string {
  const url = user?.headimgurl;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : DEFAULT_AVATAR;
}

function Avatar({ source }: { source: string }) {
  // A profile picture that fails to load (offline, an expired address) falls back to the logo.
  const [failed, setFailed] = useState<string>();
  const shown = failed === source ? DEFAULT_AVATAR : source;
  return (
    <img
      src={shown}
      alt=""
      width={88}
      height={88}
      referrerPolicy="no-referrer"
      onError={() => setFailed(source)}
      style={{ flex: 'none', width: 88, height: 88, objectFit: 'cover', borderRadius: 50 }}
    />
  );
}

function Header({ user }: { user: Readonly<Record<string, unknown>> | undefined }) {
  const name = typeof user?.nickname === 'string' && user.nickname !== '' ? user.nickname : GUEST_NAME;
  return (
    <div
      data-testid="account-header"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <Avatar source={avatarSource(user)} />
      <div style={{ display: 'flex', flexDirection: 'column', marginLeft: 18, minWidth: 0 }}>
        {plainCentredText(name, 18, { weight: 900 })}
        {plainCentredText(user ? MEMBER_STATUS : GUEST_STATUS, 12, {
          weight: 800,
          lineHeight: 3,
          colour: AppStyle.text.color,
        })}
      </div>
    </div>
  );
}

function SignInButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="qh-ink"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 'calc(100% - 24px)',
        height: 36,
        margin: 12,
        padding: 0,
        borderRadius: 5,
        border: `1px solid ${cssColour(SIGN_IN_COLOUR)}`,
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {plainText('微信账户登录', 14, { weight: 500, colour: SIGN_IN_COLOUR })}
    </button>
  );
}

export function SettingsPanel({ onChanged }: SettingsPanelProps) {
  const settings = useStore(SettingsMap);
  const user = signedInUser(settings);
  const [busy, setBusy] = useState(false);

  const changeSwitch = (value: boolean, key: string) => {
    void setSetting(key, value);
    onChanged?.(value);
  };

  const leave = (withdraw: boolean) => {
    if (busy) return;
    setBusy(true);
    void signOut(withdraw)
      .then((outcome) => {
        showToast(signOutMessage(outcome));
        if (outcome.kind !== 'withdrawFailed') onChanged?.(true);
      })
      .finally(() => setBusy(false));
  };

  const tapAction = (key: string) => {
    if (key === 'setting') {
      closeDrawer();
      void pushRoute('/default', { type: 'setting' });
    } else if (key === 'out') leave(false);
    else if (key === 'logout') leave(true);
    else if (isClearingKey(key)) showClearingDialog(key);
  };

  const row = (entry: SettingsRow): ReactNode => (
    <div key={entry.key} data-row={entry.key}>
      {entry.kind === 'switch'
        ? settingsSwitchRow(entry.icon, entry.title, entry.key, changeSwitch)
        : settingsActionRow(entry.icon, entry.title, entry.key, tapAction)}
    </div>
  );

  return (
    <div
      data-testid="settings-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: '100%',
        minHeight: 0,
        padding: '48px 8px 28px',
      }}
    >
      <Header user={user} />
      {user ? (
        <div style={{ height: 20, flex: 'none' }} />
      ) : (
        <SignInButton onTap={() => showLoginView(() => onChanged?.(true))} />
      )}
      {row(FIXED_ROW)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {scrollingRows(user !== undefined).map(row)}
      </div>
    </div>
  );
}

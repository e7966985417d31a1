// The WeChat login panel: the agreement to tick, the login button, and what the session with WeChat
// brings. It is shown and closed under the tag "login". In a browser WeChat is never installed: the panel
// says so, and the button still hands the request to the SDK, which tells it nothing will come.
import { useEffect, useState } from 'react';
import {
  AppStyle,
  LOGIN_FAILED_TOAST,
  NOT_AGREED_TOAST,
  WECHAT_MISSING_TOAST,
  WeChatLogin,
  useStore,
  type LoginOutcome,
} from '../../services';
import { closeOverlay, cssColour, plainText, showInOverlay, showToast, showWebPage } from '../../ui';

export const LOGIN_TAG = 'login';
export const WECHAT_PICTURE = 'images/weixin0.png';
const LOGIN_COLOUR = '00b900';
const AGREED_BUTTON = 'c2f0c2';
const CHECK_COLOUR = 0xfff44336;

export interface LoginViewProps {
  /** Receives the stored user map once the login has finished. */
  onLoggedIn: (userInfo: Record<string, unknown>) => void;
}

/** What the panel does when the login ends: it closes by its tag, and says so when it failed. */
export function finishLogin(outcome: LoginOutcome, onLoggedIn: LoginViewProps['onLoggedIn']): void {
  closeOverlay(LOGIN_TAG);
  if (outcome.kind === 'signedIn') onLoggedIn(outcome.userInfo);
  else showToast(LOGIN_FAILED_TOAST);
}

function AgreementCheck({ agreed, onFlip }: { agreed: boolean; onFlip: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={agreed}
      aria-label="同意用户服务协议和隐私协议"
      onClick={onFlip}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 18,
        height: 18,
        marginRight: 6,
        padding: 0,
        borderRadius: 100,
        border: `1.5px solid ${agreed ? cssColour(CHECK_COLOUR) : cssColour(AppStyle.text.light)}`,
        background: agreed ? cssColour(CHECK_COLOUR) : 'transparent',
        color: '#fff',
        fontSize: 12,
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      {agreed ? '✓' : ''}
    </button>
  );
}

function AgreementLink({ label, page }: { label: string; page: string }) {
  return (
    <button
      type="button"
      className="qh-ink"
      onClick={() => showWebPage(page)}
      style={{ padding: 0, border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer' }}
    >
      {plainText(` ${label} `, 14, { colour: AppStyle.text.link })}
    </button>
  );
}

export function LoginView({ onLoggedIn }: LoginViewProps) {
  const [agreed, setAgreed] = useState(false);
  // Made once per panel; its start registers with WeChat and subscribes to its responses once.
  const [login] = useState(
    () => new WeChatLogin({ onOutcome: (outcome) => finishLogin(outcome, onLoggedIn) }),
  );
  const installed = useStore(login.installed);
  useEffect(() => {
    void login.start();
    return () => login.dispose();
  }, [login]);

  const press = () => {
    if (!agreed) {
      showToast(NOT_AGREED_TOAST);
      return;
    }
    void login.signIn().then((handed) => {
      if (!handed) showToast(WECHAT_MISSING_TOAST);
    });
  };

  return (
    <section
      aria-label="微信登录"
      data-testid="login-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        boxSizing: 'border-box',
        width: 'min(340px, calc(100vw - 24px))',
        padding: '20px 18px',
        borderRadius: 8,
        background: cssColour(AppStyle.background.color),
        color: cssColour(AppStyle.text.color),
      }}
    >
      <button
        type="button"
        className="qh-ink"
        data-agreed={agreed}
        onClick={press}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          width: '100%',
          padding: 8,
          borderRadius: 10,
          border: 'none',
          background: cssColour(agreed ? AGREED_BUTTON : AppStyle.background.button),
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <img src={WECHAT_PICTURE} alt="" width={30} height={30} style={{ display: 'block' }} />
        {plainText('微信账户登录', 18, { weight: 700, colour: LOGIN_COLOUR })}
      </button>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <AgreementCheck agreed={agreed} onFlip={() => setAgreed((value) => !value)} />
        {plainText('已阅读并同意', 14)}
        <AgreementLink label="用户服务协议" page="user" />
        <AgreementLink label="隐私协议" page="privacy" />
      </div>
      {installed === false ? (
        <p role="note" style={{ margin: 0 }}>
          {plainText('未检测到微信客户端: 请在安装了微信的手机上使用微信登录', 12, {
            colour: AppStyle.text.tips,
          })}
        </p>
      ) : null}
    </section>
  );
}

/** Shows the login panel; `onLoggedIn` receives the stored user map. */
export function showLoginView(onLoggedIn: LoginViewProps['onLoggedIn']): void {
  showInOverlay(<LoginView onLoggedIn={onLoggedIn} />, { tag: LOGIN_TAG });
}

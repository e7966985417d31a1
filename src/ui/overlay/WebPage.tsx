// The page that shows the product's agreement and information pages, in a sandboxed frame: the page may
// run its scripts, but in an origin of its own, away from the app's storage.
import { useMemo } from 'react';
import { AppStyle, ScreenPadding, buildSettings, useStore } from '../../services';
import { cssColour } from '../theme/colour';
import { iconButton } from '../theme/controls';
import { plainText } from '../theme/text';
import { closeOverlay, showInOverlay } from './overlay-layer';
import { webPageAddress } from './web-page-address';

export const WEB_PAGE_TAG = 'webPage';

const CREDENTIALLESS_FRAME = { credentialless: '' } as Record<string, string>;

/** The names of the information pages the app links to. */
export const INFO_PAGE_TITLES: Readonly<Record<string, string>> = {
  privacy: '隐私协议',
  user: '用户服务协议',
  personParty: '个人信息收集清单',
  thirdParty: '接入第三方SDK清单',
  feedback: '意见/建议/帮助',
};

function addressOrError(value: string): { address?: string; error?: string } {
  try {
    return { address: webPageAddress(value, buildSettings().apiBase) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

export function WebPage({ value }: { value: string }) {
  // The frame is made once per page value, like the platform's web view controller.
  const { address, error } = useMemo(() => addressOrError(value), [value]);
  if (error !== undefined) {
    return (
      <div role="alert" style={{ padding: 20 }}>
        {plainText(error, 14, { colour: AppStyle.text.tips })}
      </div>
    );
  }
  return (
    <iframe
      title={INFO_PAGE_TITLES[value] ?? value}
      src={address}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      // The app's page is cross-origin isolated; a credentialless frame may show a page of another server
      // that does not say it takes part (where the browser knows the attribute).
      {...CREDENTIALLESS_FRAME}
      style={{ flex: 1, width: '100%', border: 'none', background: cssColour(AppStyle.background.page) }}
    />
  );
}

function WebPageSheet({ value }: { value: string }) {
  const padding = useStore(ScreenPadding);
  return (
    <section
      aria-label={INFO_PAGE_TITLES[value] ?? value}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        background: cssColour(AppStyle.background.page),
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 44,
          padding: '0 4px 0 16px',
          borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
        }}
      >
        {plainText(INFO_PAGE_TITLES[value] ?? '', 16, { weight: 600 })}
        {iconButton(0xef28, () => closeOverlay(WEB_PAGE_TAG), 22, AppStyle.text.link, '关闭')}
      </header>
      <WebPage value={value} />
    </section>
  );
}

/** Shows the web page of a page value over the app; the back button or its close button closes it. */
export function showWebPage(value: string): string {
  return showInOverlay(<WebPageSheet value={value} />, { tag: WEB_PAGE_TAG });
}

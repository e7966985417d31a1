// @ts-check
// The product's information pages ("/?info=<name>"): the agreements and lists the consent view and the
// settings link to. Short texts of our own; the page name only picks from this table, it never reaches
// the markup.

/** @typedef {{ title: string, sections: { heading?: string, text: string }[] }} InfoPage */

const APP = '青禾水印相机';

/** @type {Readonly<Record<string, InfoPage>>} */
export const INFO_PAGES = {
  privacy: {
    title: '隐私协议',
    sections: [
      {
        text: `${APP}（以下简称"本应用"）尊重并保护您的个人信息。本协议说明我们收集哪些信息、为什么收集、如何使用和保护这些信息。`,
      },
      {
        heading: '一、我们收集的信息',
        text: '位置信息：在您授权后用于在水印中显示地址、经纬度和天气。设备信息：设备型号、系统版本和网络状态，用于保障应用正常运行和统计分析。照片和视频：仅在您的设备上处理，未经您的操作不会上传。',
      },
      {
        heading: '二、权限的使用',
        text: '相机用于拍照和录像，麦克风用于录制带声音的视频，存储用于保存和读取照片和视频，运动传感器用于判断横竖屏，使水印随屏幕方向显示。您可以随时在系统设置中关闭这些权限。',
      },
      {
        heading: '三、信息的保存和保护',
        text: '我们只在实现功能所需的期限内保存您的信息，并采取合理的安全措施防止信息泄露、损毁或丢失。除法律法规要求外，我们不会向第三方出售或提供您的个人信息。',
      },
      {
        heading: '四、您的权利',
        text: '您可以查询、更正和删除您的个人信息，也可以注销账号。如有疑问，请通过应用内的"意见/建议/帮助"与我们联系。',
      },
    ],
  },
  user: {
    title: '用户服务协议',
    sections: [
      { text: `欢迎使用${APP}。使用本应用即表示您同意本协议。` },
      {
        heading: '一、服务内容',
        text: '本应用为您提供拍照、录像、给照片和视频添加水印、拼图以及保存和分享等功能。',
      },
      {
        heading: '二、使用规范',
        text: '您应合法使用本应用，不得利用水印伪造时间、地点等信息从事欺诈或其他违法活动，不得侵犯他人的肖像权、隐私权和知识产权。',
      },
      {
        heading: '三、责任限制',
        text: '地址、天气等信息来自第三方服务，可能存在误差，仅供参考。因网络、设备等原因造成的服务中断，我们将尽力修复。',
      },
      { heading: '四、协议的变更', text: '协议变更时，我们会在应用内提示您，并再次征得您的同意。' },
    ],
  },
  personParty: {
    title: '个人信息收集清单',
    sections: [
      { heading: '位置信息', text: '用途：在水印中显示地址、经纬度和天气。时机：您使用定位相关功能时。' },
      {
        heading: '设备信息',
        text: '用途：保障应用运行、统计分析和广告展示。内容：设备型号、系统版本、网络状态。',
      },
      { heading: '相机和麦克风', text: '用途：拍照和录制视频。照片和视频保存在您的设备上。' },
      { heading: '微信账户信息', text: '用途：微信登录。内容：昵称、头像和微信提供的账户标识。' },
      { heading: '运动传感器', text: '用途：判断手机的横竖屏方向，使水印随屏幕方向显示。' },
    ],
  },
  thirdParty: {
    title: '接入第三方SDK清单',
    sections: [
      { heading: '地图服务', text: '用途：地址解析、地点搜索和天气查询。收集信息：位置信息、设备信息。' },
      { heading: '广告服务', text: '用途：展示开屏广告和激励视频广告。收集信息：设备信息、网络状态。' },
      {
        heading: '统计分析服务',
        text: '用途：统计应用使用情况，改进服务。收集信息：设备信息、应用使用记录。',
      },
      { heading: '微信开放平台', text: '用途：微信登录，分享照片和视频给微信好友。收集信息：微信账户信息。' },
    ],
  },
  feedback: {
    title: '意见/建议/帮助',
    sections: [
      {
        text: '感谢您使用青禾水印相机。使用中遇到问题或有任何意见和建议，欢迎告诉我们，我们会认真阅读每一条反馈。',
      },
      {
        heading: '常见问题',
        text: '定位不准确：请确认已授予定位权限并在室外开阔处重试。无法保存：请确认已授予存储权限。',
      },
    ],
  },
};

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {InfoPage} page */
function renderPage(page) {
  const body = page.sections
    .map(
      (section) =>
        (section.heading ? `<h2>${escapeHtml(section.heading)}</h2>\n` : '') +
        `<p>${escapeHtml(section.text)}</p>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 14px/1.6 "PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; margin: 0 0 12px; text-align: center; }
h2 { font-size: 15px; margin: 16px 0 4px; }
p { margin: 0 0 8px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * The name an "/?info=<name>" request asks for, or nothing when it is not such a request (a request
 * with an application key is a document request of the API).
 * @param {URL} url
 * @param {string} rawUrl
 */
export function infoPageName(url, rawUrl) {
  if (url.pathname !== '/' || rawUrl.includes('APPKEY=')) return undefined;
  return url.searchParams.get('info') ?? undefined;
}

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-cache',
  // The page is static text: no scripts, nothing loaded from elsewhere; framed only by the app.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // The app's page is cross-origin isolated: a frame it shows must take part.
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * Answers an information page; an unknown name gets a 404 page.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} name
 */
export function sendInfoPage(req, res, name) {
  const page = Object.hasOwn(INFO_PAGES, name) ? INFO_PAGES[name] : undefined;
  const html = renderPage(page ?? { title: '页面不存在', sections: [{ text: '没有找到这个页面。' }] });
  res.writeHead(page ? 200 : 404, HEADERS);
  res.end(req.method === 'HEAD' ? undefined : html);
}

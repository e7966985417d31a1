// The texts of the consent view: the privacy summary and the reminder shown to a user who does not agree.

export const SUMMARY_TITLE = '用户隐私协议概要';
export const REMINDER_TITLE = '温馨提示';

export const PRIVACY_SUMMARY = [
  '欢迎使用青禾水印相机！我们非常重视您的个人信息和隐私保护。在您使用本应用前，请仔细阅读以下说明：',
  '1. 地图服务：为在照片水印中显示真实的地址、经纬度和天气，我们会在您授权后获取您的位置信息及必要的设备信息，并发送给地图服务用于地址解析。',
  '2. 广告服务：为向您展示广告，广告服务会收集设备型号、系统版本、网络状态等设备信息，不会收集您拍摄的照片和视频。',
  '3. 统计分析：为了解应用的使用情况并改进服务，统计分析服务会收集设备信息和应用使用记录，这些信息不会用于识别您的身份。',
  '4. 微信服务：当您使用微信登录或把照片分享给微信好友时，微信会获取完成登录或分享所需的信息。',
  '5. 相机、麦克风和存储权限：用于拍摄照片、录制带声音的视频，以及保存和读取您的照片和视频。未经您的操作，我们不会上传您的照片和视频。',
  '6. 运动传感器：用于判断手机处于竖屏还是横屏，使水印随屏幕方向显示。',
  '您可以在设置中查看和管理上述权限。拒绝某项权限不影响其他功能的使用。',
].join('\n');

export const CONSENT_LEAD = '使用前请充分阅读并理解：\n';

/** The four agreement pages, by page key, as the summary links them. */
export const CONSENT_LINKS: readonly { name: string; page: string }[] = [
  { name: '隐私协议', page: 'privacy' },
  { name: '用户服务协议', page: 'user' },
  { name: '个人信息收集清单', page: 'personParty' },
  { name: '接入第三方SDK清单', page: 'thirdParty' },
];

export const DISAGREE_LABEL = ' 不同意 ';
export const AGREE_LABEL = '已阅读并同意';

export const REMINDER_TEXT = [
  '青禾水印相机需要您同意《隐私协议》和《用户服务协议》后才能使用。',
  '如果您不同意，很遗憾我们将无法为您提供服务。',
  '我们会按照法律法规的要求，严格保护您的个人信息安全。',
].join('\n');

export const EXIT_LABEL = '退出软件';
export const REAUTHORISE_LABEL = '重新授权';

export const CLOSED_TITLE = '青禾水印相机已退出';
export const CLOSED_TEXT = '您可以关闭此页面。重新打开时，我们会再次征求您的同意。';

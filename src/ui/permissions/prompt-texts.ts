// What the "温情提示" prompt says before the app first touches the album, storage, camera or location, and
// which settings flag agreeing stores. Agreeing to the camera or location prompt stores nothing: those
// flags mean "the browser granted", and only the grant itself sets them.

export type PromptTextKey = 'albumAct' | 'videoAct' | 'storage' | 'save' | 'camera' | 'location';

export const PROMPT_TITLE = '温情提示';

export const PROMPT_TEXTS: Readonly<Record<PromptTextKey, string>> = Object.freeze({
  albumAct: 'APP即将调用本机相册,\n以获取相册内图片用于图片编辑',
  videoAct: 'APP即将调用本机相册,\n以获取相册内视频用于视频编辑',
  storage: 'APP需要获取设备的存储权限,\n用以读写缓存及保存视频',
  save: 'APP需要获取设备的存储权限,\n用以保存图片或视频文件',
  camera: 'APP需要获取设备的相机权限,\n用以拍摄照片或录制视频',
  location: 'APP需要获取设备的定位权限,\n用以获取位置信息生成水印',
});

/** The consent key each prompt stores on "同意"; the empty text stores nothing. */
export const CONSENT_KEYS: Readonly<Record<PromptTextKey, string>> = Object.freeze({
  albumAct: 'album',
  videoAct: 'album',
  storage: 'storage',
  save: 'storage',
  camera: '',
  location: '',
});

/** The album consent flag of the settings map. */
export const ALBUM_CONSENT_KEY = 'album';

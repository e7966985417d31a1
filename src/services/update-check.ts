// The update check: the installed version against the remote configuration's version record ("version"),
// what the record's "method" asks for, the download through the platform's update service and its events.
// The state is process-wide, one store that every update banner follows; the banners (src/ui) show the
// dialog, the toast and the progress rows.
import {
  appUpdateService,
  diagnosticLog,
  errorText,
  type AppUpdateService,
  type DownloadEvent,
  type UpdateRequest,
} from '../platform';
import { RemoteConfiguration } from './remote-state';
import { createStore } from './store';
import { isBlank, isRecord, toInt } from './values';

type Entries = Readonly<Record<string, unknown>>;

export interface UpdateInfo {
  /** The installed version's name and code. */
  versionName: string;
  code: number;
  /** The record's "version_id" and "version_code". */
  newVersionName: string;
  newCode: number;
  /** The record's "method" ("auto", "force", "tips" or another), also kept as "model". */
  method: string;
  model: string;
  /** The whole version record. */
  data: Entries;
}

/** The download as the events tell it: the last event's type, the size in bytes and the bytes so far. */
export interface DownloadProgress {
  type: DownloadEvent['type'];
  max: number;
  progress: number;
}

/**
 * Nothing: no download started (the dialog or the download may come); `false`: the user put the update
 * off, or it could not start; `true`: a download was started.
 */
export type DownloadState = boolean | undefined;

export interface UpdateState {
  info: UpdateInfo | undefined;
  hasNewer: boolean;
  downloadState: DownloadState;
  progress: DownloadProgress | undefined;
  /** The share downloaded, 0 to 1; 0 while the size is unknown. */
  fraction: number;
}

const IDLE: UpdateState = {
  info: undefined,
  hasNewer: false,
  downloadState: undefined,
  progress: undefined,
  fraction: 0,
};

export const UpdateStatus = createStore<UpdateState>(IDLE);

export const UPDATE_NOT_READY_TOAST = '新版本还未就绪, 请稍后再试';
export const UPDATE_FAILED_TOAST = '新版本下载失败, 请稍后再试';
export const DOWNLOAD_STATE_TEXTS: Readonly<Record<'start' | 'downloading' | 'done', string>> = Object.freeze(
  {
    start: '开始',
    downloading: '下载中',
    done: '完成',
  },
);

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A version code as a whole number; a code that is no decimal integer counts as 0 (never newer). */
function codeOf(value: unknown): number {
  try {
    return toInt(value);
  } catch {
    return 0;
  }
}

/**
 * The banner's information for an installed version and a version record; undefined when the installed
 * name is blank or there is no record.
 */
export function buildUpdateInfo(
  versionName: string,
  code: number,
  record: unknown,
): { info: UpdateInfo; hasNewer: boolean } | undefined {
  if (isBlank(versionName) || !isRecord(record) || isBlank(record)) return undefined;
  const newCode = codeOf(record.version_code);
  const method = text(record.method);
  const info: UpdateInfo = {
    versionName,
    code,
    newVersionName: text(record.version_id),
    newCode,
    method,
    model: method,
    data: record,
  };
  return { info, hasNewer: code < newCode };
}

/** What a banner's start does about a newer version. */
export type UpdateAction = 'download' | 'forcedDialog' | 'dialog' | 'toast' | 'none';

export function updateActionFor(
  info: UpdateInfo,
  hasNewer: boolean,
  downloadState: DownloadState,
): UpdateAction {
  if (!hasNewer || downloadState !== undefined) return 'none';
  switch (info.method) {
    case 'auto':
      return 'download';
    case 'force':
      return 'forcedDialog';
    case 'tips':
      return 'dialog';
    default:
      return 'toast';
  }
}

/** The toast of a method the app has no dialog for. */
export function newVersionToast(info: UpdateInfo): string {
  return `有新版 : ${info.newVersionName} ${String(info.newCode)}`;
}

/** The "news" row without a download: the newer version, or the installed one. */
export function versionRowText(info: UpdateInfo, hasNewer: boolean): string {
  return hasNewer
    ? `发现新版本 : v${info.newVersionName}.${String(info.newCode)}`
    : `版本信息 : v${info.versionName}.${String(info.code)}`;
}

export function installedVersionText(info: UpdateInfo): string {
  return `当前版本 :v${info.versionName}.${String(info.code)}`;
}

export function newestVersionText(info: UpdateInfo): string {
  return `最新版本 : v${info.newVersionName}.${String(info.newCode)}`;
}

export function downloadedText(info: UpdateInfo): string {
  return `v${info.newVersionName}.${String(info.newCode)} 已下载完成等待安装`;
}

/** Bytes as megabytes with one decimal and "M". */
export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)}M`;
}

/** Whether a download is running: started and neither finished, cancelled nor failed. */
export function downloadRunning(state: UpdateState): boolean {
  return state.progress?.type === 'start' || state.progress?.type === 'downloading';
}

/** The request handed to the update service for a version record. */
export function updateRequestFor(info: UpdateInfo): UpdateRequest {
  const url = text(info.data.url).replace(/\/+$/, '');
  const apk = text(info.data.android);
  return {
    apkUrl: `${url}/${apk}`,
    apkName: apk,
    smallIcon: 'ic_launcher',
    iOSUrl: text(info.data.con),
    apkMD5: '',
    showNotification: true,
    jumpInstallPage: true,
    showBgdToast: true,
  };
}

function decodeEvent(json: string): DownloadEvent | undefined {
  try {
    const decoded: unknown = JSON.parse(json);
    if (!isRecord(decoded) || typeof decoded.type !== 'string') return undefined;
    if (!['start', 'downloading', 'done', 'cancel', 'error'].includes(decoded.type)) return undefined;
    return decoded as unknown as DownloadEvent;
  } catch {
    return undefined;
  }
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/**
 * The state after one download event. "start" and "downloading" set the record (the fraction only when
 * the size is known); "done" fills the fraction; "cancel" and "error" end the download: no progress rows,
 * and the update counts as put off.
 */
export function applyDownloadEvent(state: UpdateState, json: string): UpdateState {
  const event = decodeEvent(json);
  if (!event) return state;
  if (event.type === 'cancel' || event.type === 'error') {
    return { ...state, progress: undefined, fraction: 0, downloadState: false };
  }
  const max = wholeOrZero(event.max) || (state.progress?.max ?? 0);
  const progress = wholeOrZero(event.progress);
  const fraction = event.type === 'done' ? 1 : max > 0 ? Math.min(1, progress / max) : 0;
  return { ...state, progress: { type: event.type, max, progress }, fraction };
}

let listening: AppUpdateService | undefined;
let stopListening: (() => void) | undefined;

function listenTo(service: AppUpdateService): void {
  if (listening === service) return;
  stopListening?.();
  listening = service;
  stopListening = service.onEvent((json) => {
    const event = decodeEvent(json);
    if (event?.type === 'error') diagnosticLog(`update: 下载失败: ${event.exception ?? ''}`);
    UpdateStatus.set(applyDownloadEvent(UpdateStatus.get(), json));
  });
}

/**
 * Starts the download of the newer version, unless there is no version information or a download has
 * been started or put off. Resolves the service's answer (false: none could start; the update then counts
 * as put off), or undefined when nothing was started.
 */
export async function startUpdateDownload(
  service: AppUpdateService = appUpdateService(),
): Promise<boolean | undefined> {
  const state = UpdateStatus.get();
  if (!state.info || state.downloadState !== undefined) return undefined;
  listenTo(service);
  UpdateStatus.set({ ...state, downloadState: true });
  let answer = false;
  try {
    answer = await service.update(updateRequestFor(state.info));
  } catch (error) {
    diagnosticLog(`update: ${errorText(error)}`);
  }
  UpdateStatus.update((current) => ({ ...current, downloadState: answer }));
  return answer;
}

/** "暂时取消": no dialog or download again in this run. */
export function postponeUpdate(): void {
  UpdateStatus.update((current) => ({ ...current, downloadState: false }));
}

/** The newer-version row tapped: the dialog may offer the update again. */
export function reopenUpdate(): void {
  UpdateStatus.update((current) =>
    downloadRunning(current) ? current : { ...current, downloadState: undefined },
  );
}

/**
 * The check a banner runs when it starts: the installed version against the configuration's "version".
 * Fills the state and resolves what the record's method asks for, which the banner then does; without an
 * installed name or a record nothing changes.
 */
export async function checkForUpdate(
  service: AppUpdateService = appUpdateService(),
  configuration: Entries = RemoteConfiguration.get(),
): Promise<UpdateAction> {
  let versionName: string;
  let code: number;
  try {
    [versionName, code] = await Promise.all([service.getVersionName(), service.getVersionCode()]);
  } catch (error) {
    diagnosticLog(`update: 无法读取安装的版本: ${errorText(error)}`);
    return 'none';
  }
  const built = buildUpdateInfo(versionName, code, configuration.version);
  if (!built) return 'none';
  listenTo(service);
  UpdateStatus.update((current) => ({ ...current, info: built.info, hasNewer: built.hasNewer }));
  return updateActionFor(built.info, built.hasNewer, UpdateStatus.get().downloadState);
}

/** Back to the start (tests). */
export function resetUpdateStatus(): void {
  stopListening?.();
  stopListening = undefined;
  listening = undefined;
  UpdateStatus.set(IDLE);
}

import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppUpdate } from '../platform';
import {
  UpdateStatus,
  applyDownloadEvent,
  buildUpdateInfo,
  checkForUpdate,
  downloadRunning,
  downloadedText,
  installedVersionText,
  megabytes,
  newVersionToast,
  newestVersionText,
  postponeUpdate,
  reopenUpdate,
  resetUpdateStatus,
  startUpdateDownload,
  updateActionFor,
  versionRowText,
  type UpdateState,
} from './update-check';

const RECORD = {
  version_code: 2,
  version_id: '0.2.0',
  method: 'tips',
  url: 'https://cdn.example.cn/public/app/download/',
  android: 'qinghe-0.2.0.apk',
  con: '1. 新的水印模板',
};

beforeEach(() => resetUpdateStatus());

describe('buildUpdateInfo', () => {
  it.each([
    ['an older installed code', 1, RECORD, true],
    ['the same code', 2, RECORD, false],
    ['a newer installed code', 3, RECORD, false],
    ['a code given as text, read as a decimal integer', 9, { ...RECORD, version_code: '10' }, true],
    ['a code that is no number, read as 0', 1, { ...RECORD, version_code: 'v2' }, false],
  ])('%s', (_, code, record, hasNewer) => {
    expect(buildUpdateInfo('0.1.0', code, record)?.hasNewer).toBe(hasNewer);
  });

  it('fills the information from the installed version and the record', () => {
    expect(buildUpdateInfo('0.1.0', 1, { ...RECORD, version_code: '2' })?.info).toEqual({
      versionName: '0.1.0',
      code: 1,
      newVersionName: '0.2.0',
      newCode: 2,
      method: 'tips',
      model: 'tips',
      data: { ...RECORD, version_code: '2' },
    });
  });

  it.each([
    ['a blank installed name', '', RECORD],
    ['no record', '0.1.0', undefined],
    ['an empty record', '0.1.0', {}],
  ])('gives nothing for %s', (_, name, record) => {
    expect(buildUpdateInfo(name, 1, record)).toBeUndefined();
  });
});

describe('what the record asks for', () => {
  const info = (method: string) => buildUpdateInfo('0.1.0', 1, { ...RECORD, method })!.info;
  it.each([
    ['auto', undefined, 'download'],
    ['force', undefined, 'forcedDialog'],
    ['tips', undefined, 'dialog'],
    ['silent', undefined, 'toast'],
    ['', undefined, 'toast'],
    ['tips', false, 'none'],
    ['auto', true, 'none'],
  ] as const)('method "%s" with download state %s: %s', (method, state, action) => {
    expect(updateActionFor(info(method), true, state)).toBe(action);
  });

  it('asks for nothing without a newer version', () => {
    expect(updateActionFor(info('force'), false, undefined)).toBe('none');
  });
});

describe('update texts', () => {
  const info = buildUpdateInfo('0.1.0', 1, RECORD)!.info;
  it.each([
    [newVersionToast(info), '有新版 : 0.2.0 2'],
    [versionRowText(info, true), '发现新版本 : v0.2.0.2'],
    [versionRowText(info, false), '版本信息 : v0.1.0.1'],
    [installedVersionText(info), '当前版本 :v0.1.0.1'],
    [newestVersionText(info), '最新版本 : v0.2.0.2'],
    [downloadedText(info), 'v0.2.0.2 已下载完成等待安装'],
    [megabytes(15 * 1024 * 1024 + 300_000), '15.3M'],
    [megabytes(0), '0.0M'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('download events', () => {
  const idle: UpdateState = UpdateStatus.get();
  const apply = (state: UpdateState, event: object) => applyDownloadEvent(state, JSON.stringify(event));

  it('follows a download from start to done', () => {
    const started = apply({ ...idle, downloadState: true }, { type: 'start', max: 4_000_000, progress: 0 });
    expect(downloadRunning(started)).toBe(true);
    const half = apply(started, { type: 'downloading', max: 4_000_000, progress: 2_000_000 });
    expect(half.progress).toEqual({ type: 'downloading', max: 4_000_000, progress: 2_000_000 });
    expect(half.fraction).toBe(0.5);
    // An event without a size keeps the one known.
    expect(apply(half, { type: 'downloading', progress: 3_000_000 }).fraction).toBe(0.75);
    const done = apply(half, { type: 'done', apk: '/x.apk' });
    expect(done.fraction).toBe(1);
    expect(downloadRunning(done)).toBe(false);
  });

  it('keeps the fraction 0 while the size is unknown, though the download runs', () => {
    const started = apply(idle, { type: 'start', max: 0 });
    expect(downloadRunning(started)).toBe(true);
    expect(started.fraction).toBe(0);
  });

  it.each(['cancel', 'error'])('ends the download at "%s": no progress rows, the update put off', (type) => {
    const running = apply({ ...idle, downloadState: true }, { type: 'downloading', max: 10, progress: 5 });
    const ended = apply(running, { type, exception: 'disk full' });
    expect(ended).toMatchObject({ progress: undefined, fraction: 0, downloadState: false });
  });

  it.each(['not json', '{"type":"paused"}', '[1]'])('ignores the event %s', (json) => {
    expect(applyDownloadEvent(idle, json)).toBe(idle);
  });
});

describe('checkForUpdate and the download', () => {
  it('fills the state from the installed version and the record, and asks for what the method says', async () => {
    const service = new MemoryAppUpdate({ name: '0.1.0', code: 1 });
    expect(await checkForUpdate(service, { version: RECORD })).toBe('dialog');
    expect(UpdateStatus.get()).toMatchObject({ hasNewer: true, info: { newCode: 2, versionName: '0.1.0' } });
  });

  it('changes nothing without a record', async () => {
    expect(await checkForUpdate(new MemoryAppUpdate(), {})).toBe('none');
    expect(UpdateStatus.get().info).toBeUndefined();
  });

  it('hands the service the package request once; neither the dialog nor a second download follows', async () => {
    const service = new MemoryAppUpdate({ name: '0.1.0', code: 1 });
    await checkForUpdate(service, { version: { ...RECORD, method: 'auto' } });
    expect(await startUpdateDownload(service)).toBe(true);
    expect(await startUpdateDownload(service)).toBeUndefined();
    expect(service.requests).toEqual([
      {
        apkUrl: 'https://cdn.example.cn/public/app/download/qinghe-0.2.0.apk',
        apkName: 'qinghe-0.2.0.apk',
        smallIcon: 'ic_launcher',
        iOSUrl: '1. 新的水印模板',
        apkMD5: '',
        showNotification: true,
        jumpInstallPage: true,
        showBgdToast: true,
      },
    ]);
    expect(await checkForUpdate(service, { version: { ...RECORD, method: 'auto' } })).toBe('none');
  });

  it('counts an update the service could not start as put off', async () => {
    const service = new MemoryAppUpdate({ name: '0.1.0', code: 1 });
    service.answer = false;
    await checkForUpdate(service, { version: RECORD });
    expect(await startUpdateDownload(service)).toBe(false);
    expect(UpdateStatus.get().downloadState).toBe(false);
    expect(await checkForUpdate(service, { version: RECORD })).toBe('none');
  });

  it("takes the service's events into the state once a check has run", async () => {
    const service = new MemoryAppUpdate({ name: '0.1.0', code: 1 });
    await checkForUpdate(service, { version: RECORD });
    service.emit({ type: 'downloading', max: 100, progress: 25 });
    expect(UpdateStatus.get().fraction).toBe(0.25);
  });

  it('"暂时取消" puts the update off; the newer-version row offers it again', async () => {
    const service = new MemoryAppUpdate({ name: '0.1.0', code: 1 });
    await checkForUpdate(service, { version: RECORD });
    postponeUpdate();
    expect(await checkForUpdate(service, { version: RECORD })).toBe('none');
    reopenUpdate();
    expect(await checkForUpdate(service, { version: RECORD })).toBe('dialog');
  });
});

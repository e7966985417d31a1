// One opening of the system watermark editor: its state (in a store the sheet and its panels follow) and
// every action of the sheet. The editor works on its own copies of the records and pictures; each change
// is shown on the badge at once through the shown template, and only "保存" and "重置" store anything.
// Closing without "保存" shows again what is stored, so nothing the user did not keep stays on the badge.
import { diagnosticLog, errorText } from '../../platform';
import { createStore, isBlank, setSetting, type Store } from '../../services';
import {
  NOT_SAVED_TOAST,
  ShownTemplate,
  loadShownTemplate,
  pictureText,
  randomCode,
  saveSystemBadge,
  showSystemBadge,
  type SystemBadgeChoice,
} from '../../templates';
import { showToast } from '../../ui';
import {
  CODE_LENGTH,
  DEFAULT_SECURITY_SIZE,
  RESET_TOAST,
  SAVED_TOAST,
  captionSetsLogoFlag,
  codeRefusal,
  editedRecord,
  menuRefusal,
  newUploadId,
  nudgedValue,
  recordNumber,
  shownBadgeId,
  sliderValue,
  steppedValue,
  type MenuKey,
  type RecordMap,
  type SteppedKey,
  type SystemRecord,
} from './system-editor-model';

export interface SystemEditorState {
  mode: MenuKey;
  currentId: number;
  /** The user's edited records by id text: the editor's copy of "mySysData". */
  userRecords: RecordMap;
  /** The uploaded pictures by id text: the editor's copy of "mySysWatermark". */
  uploads: RecordMap;
  /** The system watermark records; undefined until they have arrived. */
  records: RecordMap | undefined;
  /** True once the opening has read what it needs (with or without records). */
  loaded: boolean;
}

export interface SystemEditorOptions {
  /** The code the badge shows, for a record without its own "code". */
  code: string;
  /** The badge's id when the editor opens. */
  sysId: number;
}

export interface CaptionDraft {
  title: string;
  tips?: string;
}

export class SystemEditorSession {
  readonly state: Store<SystemEditorState>;
  readonly code: string;
  // What is stored: shown again when the editor closes without "保存".
  private stored: SystemBadgeChoice;

  constructor(options: SystemEditorOptions) {
    this.code = options.code;
    const shown = ShownTemplate.get();
    this.stored = { sysId: shown.choice.sysId, sysData: shown.sysData, sysWatermark: shown.sysWatermark };
    this.state = createStore<SystemEditorState>({
      mode: 'all',
      currentId: options.sysId,
      userRecords: shown.sysData,
      uploads: shown.sysWatermark,
      records: shown.records,
      loaded: shown.records !== undefined,
    });
  }

  /**
   * What the sheet needs to show: the records and the user's sets. The watermark layer has read them when
   * it opened; only when the records are still missing are they fetched (and the sets read) again.
   */
  async open(): Promise<void> {
    if (this.state.get().records !== undefined) return;
    try {
      await loadShownTemplate();
    } catch (error) {
      diagnosticLog(`system watermark editor: ${errorText(error)}`);
    }
    const shown = ShownTemplate.get();
    this.stored = { sysId: shown.choice.sysId, sysData: shown.sysData, sysWatermark: shown.sysWatermark };
    this.update({
      records: shown.records,
      userRecords: shown.sysData,
      uploads: shown.sysWatermark,
      loaded: true,
    });
  }

  /** The record shown and edited: the user's, the catalogue's, or the catalogue's "0". */
  record(state: SystemEditorState = this.state.get()): Record<string, unknown> | undefined {
    return editedRecord(state.currentId, state.userRecords, state.records);
  }

  /**
   * The code the code line shows: the record's own, else the one the badge draws now (a new badge id has
   * its own code), else the one the badge had when the editor opened.
   */
  shownCode(record: SystemRecord | undefined = this.record()): string {
    const own = record?.code;
    if (typeof own === 'string' && own !== '') return own;
    return ShownTemplate.get().badgeCode || this.code;
  }

  private update(changes: Partial<SystemEditorState>): void {
    this.state.set({ ...this.state.get(), ...changes });
  }

  /** Shows the editor's state on the badge (the layer follows at once); nothing is stored. */
  reportChange(): void {
    const { currentId, userRecords, uploads } = this.state.get();
    showSystemBadge({ sysId: shownBadgeId(currentId, uploads), sysData: userRecords, sysWatermark: uploads });
  }

  selectMenu(key: MenuKey): void {
    const { currentId, uploads } = this.state.get();
    const refusal = menuRefusal(currentId, uploads);
    if (refusal) {
      showToast(refusal);
      return;
    }
    this.update({ mode: key });
  }

  selectTile(id: number): void {
    this.update({ currentId: id });
    this.reportChange();
  }

  /** The one way every control changes the record: a new copy under the current id, shown at once. */
  setRecordValue(key: string, value: unknown, report = true): void {
    const state = this.state.get();
    const record = this.record(state);
    if (!record) return;
    const next = { ...record, [key]: value };
    this.update({ userRecords: { ...state.userRecords, [String(state.currentId)]: next } });
    if (report) this.reportChange();
  }

  /** A slider moved: the value rounded to one decimal, kept when it differs from the record's. */
  slide(key: string, value: number): void {
    const rounded = sliderValue(value);
    if (rounded === recordNumber(this.record(), key, Number.NaN)) return;
    this.setRecordValue(key, rounded);
  }

  /** The code tapped: a new random code and true (open the code settings), or the reason it cannot. */
  tapCode(): boolean {
    const refusal = codeRefusal(this.record());
    if (refusal) {
      showToast(refusal);
      return false;
    }
    this.setRecordValue('code', randomCode(CODE_LENGTH));
    return true;
  }

  /** Before the code settings show: the code size as a number (7 when absent), not shown yet. */
  prepareCodeSettings(): void {
    this.setRecordValue(
      'securitySize',
      recordNumber(this.record(), 'securitySize', DEFAULT_SECURITY_SIZE),
      false,
    );
  }

  step(key: SteppedKey, direction: 1 | -1): void {
    this.setRecordValue(key, steppedValue(this.record(), key, direction));
  }

  nudge(key: 'upDown' | 'leftRight', direction: 1 | -1): void {
    this.setRecordValue(key, nudgedValue(this.record(), key, direction));
  }

  /** "确认" of the caption editor: the caption kept in the user's record of the id and shown. */
  confirmCaption(draft: CaptionDraft): void {
    const state = this.state.get();
    const record = this.record(state);
    if (!record) return;
    const next: Record<string, unknown> = { ...record, title: draft.title };
    if (draft.tips !== undefined) next.tips = draft.tips;
    this.update({ userRecords: { ...state.userRecords, [String(state.currentId)]: next } });
    if (captionSetsLogoFlag(draft.title)) void setSetting('JR', true);
    this.reportChange();
  }

  /** A picture the user picked and cropped: kept under a new id, which becomes the current one. */
  upload(bytes: Uint8Array): void {
    const state = this.state.get();
    const taken = (id: number) =>
      Object.hasOwn(state.uploads, String(id)) || Object.hasOwn(state.records ?? {}, String(id));
    const id = newUploadId(taken);
    this.update({ currentId: id, uploads: { ...state.uploads, [String(id)]: pictureText(bytes) } });
    this.reportChange();
  }

  /** "删 除" of the current uploaded picture: gone from the pictures and the records; the badge shows 0. */
  deleteCurrent(): void {
    const state = this.state.get();
    const key = String(state.currentId);
    const uploads = { ...state.uploads };
    const userRecords = { ...state.userRecords };
    delete uploads[key];
    delete userRecords[key];
    this.update({ uploads, userRecords });
    this.reportChange();
  }

  /** "保存": the badge's id with the user's records and pictures stored. True once the device kept them. */
  async save(): Promise<boolean> {
    const { currentId, userRecords, uploads } = this.state.get();
    const choice = { sysId: shownBadgeId(currentId, uploads), sysData: userRecords, sysWatermark: uploads };
    const saved = await saveSystemBadge(choice);
    if (saved) {
      this.stored = choice;
      showToast(SAVED_TOAST);
    } else {
      showToast(NOT_SAVED_TOAST);
    }
    return saved;
  }

  /** "重置": the user's records dropped and the badge back to 0, stored; the pictures stay. */
  async reset(): Promise<void> {
    const { uploads } = this.state.get();
    this.update({ userRecords: {} });
    showToast(RESET_TOAST);
    const choice = { sysId: 0, sysData: {}, sysWatermark: uploads };
    if (await saveSystemBadge(choice)) this.stored = choice;
    else showToast(NOT_SAVED_TOAST);
  }

  /** Whether "重置" is offered: the user has records of their own. */
  canReset(state: SystemEditorState = this.state.get()): boolean {
    return !isBlank(state.userRecords);
  }

  /** The editor closes: what is stored is shown again. */
  close(): void {
    showSystemBadge(this.stored);
  }
}

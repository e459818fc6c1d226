import { ApiDevice } from '@/app/data/api/ApiDevice';
import { applyDeviceMessage } from '@/app/data/api/DeviceRules';
import type { SendOptions } from '@/app/data/api/RequestSender';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { DeviceBean, type MqttMsgBean } from '@/app/data/models';
import { RefreshController } from '@/app/mixin/RefreshController';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { JT, JsonConvert } from '@/generated/json/JsonConvert';
import { encodeJson } from '@/base/json/JsonCodec';
import { Logic } from '@/platform/logic';
import { DeviceFeed } from '../DeviceFeed';

/** A row's swipe cell, as the actions need it. */
export interface SwipeCell {
  close(): void;
}

export const REMARK_HINT = '填写新备注';
export const REMARK_MAX = 10;

/** The section of one row's content: a push redraws that row alone, not its swipe cell nor the list. */
export function usedRowId(device: DeviceBean): string {
  return `id_used_row_${device.id ?? ''}_${device.deviceId ?? ''}`;
}

/** The first shown record of the device, if any. */
function rowOf(list: readonly DeviceBean[], deviceId: string): DeviceBean | undefined {
  return list.find((d) => d.deviceId === deviceId);
}

function applyTo(list: readonly DeviceBean[], message: MqttMsgBean): DeviceBean | undefined {
  const row = message.deviceId ? rowOf(list, message.deviceId) : undefined;
  return row && applyDeviceMessage(row, message) ? row : undefined;
}

/** The common-device list ("常用"): up to 50 devices the farmer opened or added, live over MQTT. */
export class UsedLogic extends Logic {
  viewData: ViewData<DeviceBean[]> = ViewData.init();
  /** The refresh indicator finishes by itself: a refresh returns at once. */
  ctrRefresh: RefreshController | undefined;
  private readonly feed = new DeviceFeed(this.live, {
    onMessage: (message) => this.onMessage(message),
    onReload: () => this.getList({ quiet: true }),
  });
  /** Entries whose removal is under way: a second tap sends nothing more. */
  private readonly removing = new Set<string>();

  override onInit(): void {
    this.ctrRefresh = new RefreshController();
    this.getList();
    this.feed.listen();
  }

  override onClose(): void {
    this.feed.close();
    this.ctrRefresh?.dispose();
  }

  /** The loaded list, or an empty one before the first load. */
  get deviceList(): DeviceBean[] {
    return this.viewData.data ?? [];
  }

  /** Loads the list; returns at once. */
  getList(opts?: Pick<SendOptions, 'quiet'>): void {
    void this.load(opts);
  }

  /** The pull-to-refresh handler: returns at once, so the indicator closes while the reply is awaited. */
  onRefresh = (): void => {
    this.getList();
  };

  private async load(opts: SendOptions | undefined): Promise<void> {
    // The records are read inside the load, so that pushes arriving meanwhile are noted for them.
    const snapshot = await this.feed.run(async () => {
      const reply = await ApiDevice.getRecentList(opts);
      const list = reply.data
        ? ((await JsonConvert.convertListNotNullInSlices(
            reply.data.list,
            JT.record(DeviceBean),
            this.live,
          )) ?? [])
        : undefined;
      return { reply, list };
    });
    if (!snapshot) return;
    const {
      reply: { reply, list },
      missed,
    } = snapshot;
    if (list) {
      for (const message of missed) applyTo(list, message);
      this.viewData = new ViewData(this.keepUnchanged(list), reply.state);
      this.feed.ended(false);
    } else {
      const showsNothing = this.viewData.data === undefined;
      this.feed.ended(showsNothing);
      // A failed reload keeps what the list shows; a failed first load shows the error view and its retry
      // (a refusal too: its message has been shown, and the section would otherwise stay empty).
      if (!showsNothing) return;
      this.viewData = new ViewData<DeviceBean[]>(undefined, ViewDataState.error);
    }
    this.update();
  }

  /** Gives true when the server accepted; the row is found by its entry id when the reply comes. */
  async remarkItem(id: string, remark: string): Promise<boolean> {
    const reply = await this.live(ApiDevice.recentMark(id, remark));
    if (!reply.isSuccess) return false;
    const row = this.deviceList.find((d) => d.id === id);
    if (row) row.remark = remark;
    return true;
  }

  /** Gives true when the server accepted; only the row of that entry leaves, wherever it stands by then. */
  async deleteItem(id: string): Promise<boolean> {
    if (this.removing.has(id)) return false;
    this.removing.add(id);
    try {
      const reply = await this.live(ApiDevice.recentRemove(id));
      if (!reply.isSuccess) return false;
      const list = this.deviceList.filter((d) => d.id !== id);
      if (list.length !== this.deviceList.length)
        this.viewData = this.viewData.copyWith(list, this.viewData.state);
      return true;
    } finally {
      this.removing.delete(id);
    }
  }

  /** "移除": without an entry id the cell just closes; otherwise the cell closes once the server answered. */
  onRemove(device: DeviceBean, cell: SwipeCell): void {
    const id = device.id;
    if (!id) {
      cell.close();
      return;
    }
    void this.deleteItem(id).then((removed) => {
      cell.close();
      if (removed) this.update();
    });
  }

  /** "备注": the input dialog; a confirmed text closes it and the cell, cancelling leaves the cell open. */
  onRemark(device: DeviceBean, cell: SwipeCell): void {
    const id = device.id;
    if (!id) {
      cell.close();
      return;
    }
    const dialog = Dialogs.showInputDialog(REMARK_HINT, REMARK_MAX, (text) => {
      dialog.close();
      void this.remarkItem(id, text).then((accepted) => {
        if (accepted) this.update();
      });
      cell.close();
    });
  }

  private onMessage(message: MqttMsgBean): void {
    const row = applyTo(this.deviceList, message);
    if (!row) return;
    this.update([usedRowId(row)]);
  }

  /**
   * The new list with each record that equals the shown one of its entry replaced by that one, so that a reload
   * redraws only the rows that changed.
   */
  private keepUnchanged(list: DeviceBean[]): DeviceBean[] {
    const shown = new Map<string, { device: DeviceBean; json: string }>();
    for (const device of this.viewData.data ?? [])
      if (device.id) shown.set(device.id, { device, json: encodeJson(device) });
    if (shown.size === 0) return list;
    return list.map((device) => {
      const old = device.id ? shown.get(device.id) : undefined;
      return old && old.json === encodeJson(device) ? old.device : device;
    });
  }
}

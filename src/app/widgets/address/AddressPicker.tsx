import { ApiCommon, type RegionNode } from '@/app/data/api/ApiCommon';
import { Overlay } from '@/platform/overlay';
import { toAddressInfo, type AddressInfo } from './AddressInfo';
import { RegionPickerModel, type LevelSource } from './RegionPickerModel';
import { RegionPickerSheet } from './RegionPickerSheet';

export type { AddressInfo } from './AddressInfo';

const defaultSource: LevelSource = (parentCode) => ApiCommon.getAddressResult(parentCode);

/** The app's side of the region picker: regions from the server, the last path kept, the result built. */
export class AddressPicker {
  /** The chosen path, province first. */
  nodes: RegionNode[] = [];

  constructor(
    readonly onSelected: (info: AddressInfo) => void,
    private readonly source: LevelSource = defaultSource,
  ) {}

  /** A fresh picker state starting from `nodes`; the sheet closes through `close` when the path completes. */
  createModel(close: () => void = () => {}): RegionPickerModel {
    const model = new RegionPickerModel(this.source, (path) => {
      close();
      this.onFinish(path);
    });
    model.open(this.nodes);
    return model;
  }

  /** Opens the sheet over every route; closing it without a complete path keeps the previous choice. */
  show(): void {
    let model: RegionPickerModel | undefined;
    const handle = Overlay.showDialog({
      position: 'bottom',
      tag: 'address-picker',
      render: (close) => {
        model ??= this.createModel(close);
        return <RegionPickerSheet model={model} onClose={close} />;
      },
    });
    void handle.closed.then(() => model?.close());
  }

  onFinish(path: RegionNode[]): void {
    this.nodes = [...path];
    this.onSelected(this._toAddressInfo());
  }

  _toAddressInfo(): AddressInfo {
    return toAddressInfo(this.nodes);
  }
}

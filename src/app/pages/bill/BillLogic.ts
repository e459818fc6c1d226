import { ApiOther } from '@/app/data/api/ApiOther';
import {
  balanceText,
  billListFilter,
  billTypeOptions,
  openBillDetail,
  openCharge,
} from '@/app/data/api/BillRules';
import type { ViewData } from '@/app/data/api/ViewData';
import { BillListBean, type ApiPage, type ValueKeyEntity } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { JT } from '@/generated/json/JsonConvert';
import type { RouteArgs } from '@/platform/logic';

/** A range of days as the date picker gives it; absent when the picker was cancelled. */
export type DayRange = readonly [Date, Date] | null | undefined;

/** The bill list ("/bill/list"): the balance, the type and date filters and the paged bills. */
export class BillLogic extends PageMixin<BillListBean> {
  protected readonly itemType = JT.record(BillListBean);

  /** The balance as shown; empty until its reply comes. */
  balance = '';
  /** The chosen range of days; null means no date limit. */
  startDate: Date | null = null;
  endDate: Date | null = null;
  typeList: ValueKeyEntity[] = [];
  type!: ValueKeyEntity;

  override onInit(args: RouteArgs): void {
    super.onInit(args);
    this.typeList = billTypeOptions();
    this.type = this.typeList[0];
  }

  override onReady(): void {
    super.onReady();
    void this.getBalance();
  }

  async getBalance(): Promise<void> {
    const reply = await this.live(ApiOther.getBalance());
    this.balance = balanceText(reply.data);
    this.update();
  }

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiOther.getBillList(pageNo, billListFilter(this.startDate, this.endDate, this.type));
  }

  /** The type picker; picking the chosen type again reloads too. */
  showTypePicker(): void {
    Dialogs.showBottomListSingleCheck(
      this.typeList.map((option) => option.key ?? ''),
      (index) => {
        const option = this.typeList[index];
        if (option) this.selectType(option);
      },
    );
  }

  selectType(option: ValueKeyEntity): void {
    this.type = option;
    this.update();
    void this.onRefresh();
  }

  selectDate(range: DayRange): void {
    if (!range) return;
    [this.startDate, this.endDate] = range;
    this.update();
    void this.onRefresh();
  }

  /** What the date picker opens on: the chosen range, else this month's first day to now. */
  pickerRange(now: Date = new Date()): [Date, Date] {
    return [this.startDate ?? new Date(now.getFullYear(), now.getMonth(), 1), this.endDate ?? now];
  }

  toBillDetail(bill: BillListBean): void {
    openBillDetail(bill);
  }

  toCharge(): void {
    openCharge();
  }
}

import { ApiOther } from '@/app/data/api/ApiOther';
import { BillListBean, MessageBean, NoticeBean, type WeatherInfo } from '@/app/data/models';
import { JT } from '@/generated/json/convertCore';
import { openBillDetail } from '@/app/utils/BillRouting';
import { scanDevice, showScanResult } from '@/app/utils/DeviceScan';
import { RefreshController } from '@/app/mixin/RefreshController';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

type Bill = BillListBean;
type Message = MessageBean;
type Notice = NoticeBean;
type Weather = WeatherInfo;

/** The home dashboard: weather, notices, messages, balance and bills, each in its own section. */
export class HomeLogic extends Logic {
  readonly idWeather = 'id_weather';
  /** The latest-messages card (the name does not follow the content). */
  readonly idNoticeList = 'id_notice_list';
  /** The notice carousel. */
  readonly idNoticeFirst = 'id_notice_first';
  readonly idBillList = 'id_bill_list';

  weather: Weather | undefined = undefined;
  notices: Notice[] = [];
  messages: Message[] = [];
  bills: Bill[] = [];
  balance = '';
  /** Finishes by itself: the loads rebuild their own sections whenever they end. */
  ctrRefresh: RefreshController | undefined = undefined;

  override onInit(): void {
    this.ctrRefresh = new RefreshController({ controlFinishRefresh: false, controlFinishLoad: false });
  }

  override onReady(): void {
    this.onRefresh();
  }

  /** Starts the five loads side by side; each rebuilds its own section when it ends. */
  onRefresh(): void {
    void this.getBalance();
    void this.getBillList();
    void this.getNoticeList();
    void this.getMessageList();
    void this.getWeatherInfo();
  }

  async getBalance(): Promise<void> {
    const reply = await ApiOther.getBalance();
    const data: unknown = reply.data;
    this.balance = data === undefined || data === null ? '--' : String(data);
    this.update([this.idBillList]);
  }

  async getBillList(): Promise<void> {
    const reply = await ApiOther.getBillList(1, {});
    this.bills = reply.data?.getList(JT.record(BillListBean)) ?? [];
    this.update([this.idBillList]);
  }

  async getNoticeList(): Promise<void> {
    const reply = await ApiOther.getNoticePage(1, { pageSize: 3 });
    this.notices = reply.data?.getList(JT.record(NoticeBean)) ?? [];
    this.update([this.idNoticeFirst]);
  }

  async getMessageList(): Promise<void> {
    const reply = await ApiOther.getMessagePage(1, { pageSize: 5 });
    this.messages = reply.data?.getList(JT.record(MessageBean)) ?? [];
    this.update([this.idNoticeList]);
  }

  async getWeatherInfo(): Promise<void> {
    const reply = await ApiOther.getWeather();
    this.weather = reply.data ?? undefined;
    this.update([this.idWeather]);
  }

  toBill(): void {
    void Nav.push('/bill/list').then(() => this.onRefresh());
  }

  toCharge(): void {
    void Nav.push('/bill/charge');
  }

  toBillDetail(bill: Bill): void {
    openBillDetail(bill);
  }

  toMessage(): void {
    void Nav.push('/message');
  }

  toMessageDetail(message: Message): void {
    void Nav.push('/message/detail', { bean: message });
  }

  toNotice(): void {
    void Nav.push('/notice');
  }

  toNoticeDetail(notice: Notice): void {
    void Nav.push('/notice/detail', { bean: notice });
  }

  toScan(): Promise<void> {
    return scanDevice();
  }

  _showScanResult(text: string): Promise<void> {
    return showScanResult(text);
  }
}

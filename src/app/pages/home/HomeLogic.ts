import { ApiOther } from '@/app/data/api/ApiOther';
import { BillListBean, MessageBean, NoticeBean, type WeatherInfo } from '@/app/data/models';
import { JT } from '@/generated/json/convertCore';
import { balanceText, openBillDetail, openCharge } from '@/app/data/api/BillRules';
import { scanDevice, showScanResult } from '@/app/utils/DeviceScan';
import { RefreshController } from '@/app/mixin/RefreshController';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

type Bill = BillListBean;
type Message = MessageBean;
type Notice = NoticeBean;
type Weather = WeatherInfo;
type Load = 'balance' | 'bills' | 'notices' | 'messages' | 'weather';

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
  /** The latest start of each load: on a slow network an older reply (often a time-out) lands after a newer one. */
  private readonly started: Record<Load, number> = {
    balance: 0,
    bills: 0,
    notices: 0,
    messages: 0,
    weather: 0,
  };

  /** Runs one load; its outcome is kept only while no later start of the same load exists. */
  private async load<T>(
    which: Load,
    call: () => Promise<T>,
    store: (reply: T) => void,
    id: string,
  ): Promise<void> {
    const ticket = ++this.started[which];
    const reply = await this.live(call());
    if (ticket !== this.started[which]) return;
    store(reply);
    this.update([id]);
  }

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

  getBalance(): Promise<void> {
    return this.load(
      'balance',
      () => ApiOther.getBalance(),
      (reply) => (this.balance = balanceText(reply.data)),
      this.idBillList,
    );
  }

  getBillList(): Promise<void> {
    return this.load(
      'bills',
      () => ApiOther.getBillList(1, {}),
      (reply) => (this.bills = reply.data?.getList(JT.record(BillListBean)) ?? []),
      this.idBillList,
    );
  }

  getNoticeList(): Promise<void> {
    return this.load(
      'notices',
      () => ApiOther.getNoticePage(1, { pageSize: 3 }),
      (reply) => (this.notices = reply.data?.getList(JT.record(NoticeBean)) ?? []),
      this.idNoticeFirst,
    );
  }

  getMessageList(): Promise<void> {
    return this.load(
      'messages',
      () => ApiOther.getMessagePage(1, { pageSize: 5 }),
      (reply) => (this.messages = reply.data?.getList(JT.record(MessageBean)) ?? []),
      this.idNoticeList,
    );
  }

  getWeatherInfo(): Promise<void> {
    return this.load(
      'weather',
      () => ApiOther.getWeather(),
      (reply) => (this.weather = reply.data ?? undefined),
      this.idWeather,
    );
  }

  toBill(): void {
    // Not after the stack was cleared under the bill list (an expired login): the frame is gone then.
    void this.live(Nav.push('/bill/list')).then(() => this.onRefresh());
  }

  toCharge(): void {
    openCharge();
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
    return scanDevice(this.live);
  }

  _showScanResult(text: string): Promise<void> {
    return showScanResult(text, this.live);
  }
}

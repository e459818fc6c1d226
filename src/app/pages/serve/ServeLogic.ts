import { ApiServe } from '@/app/data/api/ApiServe';
import { ApiWater } from '@/app/data/api/ApiWater';
import { ServeMarketListBean, WaterTradeBean } from '@/app/data/models';
import { LatestOnly } from '@/core/utils/CallOrder';
import { JT } from '@/generated/json/JsonConvert';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { WaterRightLoad } from './view/WaterRightLoad';

/** Rows of each preview on the tab. */
export const PREVIEW_ROWS = 4;

/** The services tab: the water-right card and previews of the water market and the service market. */
export class ServeLogic extends Logic {
  tradeList: WaterTradeBean[] = [];
  serveList: ServeMarketListBean[] = [];
  private readonly waterRight = new WaterRightLoad(() => this.update(), this.live);
  private readonly trades = new LatestOnly(this.live);
  private readonly serves = new LatestOnly(this.live);

  get myWaterRight() {
    return this.waterRight.value;
  }

  override onReady(): void {
    this.onRefresh();
  }

  /** Starts the three loads side by side and returns at once: the pull-down's indicator does not wait. */
  onRefresh(): void {
    void this.waterRight.load();
    void this._getWaterMarketTradeList();
    void this._getServeMarketList();
  }

  async _getWaterMarketTradeList(): Promise<void> {
    await this.trades.run(
      () => ApiWater.getWaterMarketPage(1),
      (reply) => {
        this.tradeList = (reply.data?.getList(JT.record(WaterTradeBean)) ?? []).slice(0, PREVIEW_ROWS);
        this.update();
      },
    );
  }

  async _getServeMarketList(): Promise<void> {
    await this.serves.run(
      () => ApiServe.getServeMarketPage(1, { isMap: 0 }),
      (reply) => {
        this.serveList = (reply.data?.getList(JT.record(ServeMarketListBean)) ?? []).slice(0, PREVIEW_ROWS);
        this.update();
      },
    );
  }

  toWaterMarket(): void {
    void this.live(Nav.push('/water/market')).then(() => this.onRefresh());
  }

  toWaterMarketDetail(listing: WaterTradeBean): void {
    void this.live(Nav.push('/water/market/detail', { id: listing.id })).then(() => this.onRefresh());
  }

  toServeMarket(): void {
    void this.live(Nav.push('/serve/market')).then(() => this.onRefresh());
  }

  /** A service offer's return reloads nothing. */
  toServeMarketDetail(offer: ServeMarketListBean): void {
    void Nav.push('/serve/market/detail', { id: offer.id ?? '' });
  }
}

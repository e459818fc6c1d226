import { Logic } from '@/platform/logic';

/** Logic of "/water/market". */
export class WaterMarketLogic extends Logic {}

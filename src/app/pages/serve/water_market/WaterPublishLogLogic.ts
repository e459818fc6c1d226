import { Logic } from '@/platform/logic';

/** Logic of "/water/market/sell/log". */
export class WaterPublishLogLogic extends Logic {}

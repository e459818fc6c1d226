import { Logic } from '@/platform/logic';

/** Logic of "/serve/market". */
export class ServeMarketListLogic extends Logic {}

import { Logic } from '@/platform/logic';

/** Logic of "/water/my/right/bill". */
export class MyWaterBillLogic extends Logic {}

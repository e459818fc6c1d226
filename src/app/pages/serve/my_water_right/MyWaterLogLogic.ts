import { Logic } from '@/platform/logic';

/** Logic of "/water/my/right/use/log". */
export class MyWaterLogLogic extends Logic {}

import { Logic } from '@/platform/logic';

/** Logic of "/bill/list". */
export class BillLogic extends Logic {}

import { Logic } from '@/platform/logic';

/** Logic of "/bill/withdraw/apply". */
export class WithdrawLogic extends Logic {}

import { Logic } from '@/platform/logic';

/** Logic of "/bill/charge". */
export class ChargeLogic extends Logic {}

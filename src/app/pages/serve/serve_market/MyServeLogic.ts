import { Logic } from '@/platform/logic';

/** Logic of "/serve/my". */
export class MyServeLogic extends Logic {}

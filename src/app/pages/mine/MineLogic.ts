import { Logic } from '@/platform/logic';

/** The mine tab's logic, registered by its page. */
export class MineLogic extends Logic {}

import { Logic } from '@/platform/logic';

/** The services tab's logic, registered by its page. */
export class ServeLogic extends Logic {}

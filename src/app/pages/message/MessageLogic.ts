import { Logic } from '@/platform/logic';

/** Logic of "/message". */
export class MessageLogic extends Logic {}

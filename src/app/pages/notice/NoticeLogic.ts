import { Logic } from '@/platform/logic';

/** Logic of "/notice". */
export class NoticeLogic extends Logic {}

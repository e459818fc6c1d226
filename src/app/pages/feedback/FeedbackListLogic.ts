import { Logic } from '@/platform/logic';

/** Logic of "/feedback/list". */
export class FeedbackListLogic extends Logic {}

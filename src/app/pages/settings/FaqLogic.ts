import { Logic } from '@/platform/logic';

/** Logic of "/mine/faq". */
export class FaqLogic extends Logic {}

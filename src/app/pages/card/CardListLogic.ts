import { Logic } from '@/platform/logic';

/** Logic of "/card/list". */
export class CardListLogic extends Logic {}

import { Logic } from '@/platform/logic';

/** Logic of "/setting/about". */
export class AboutLogic extends Logic {}

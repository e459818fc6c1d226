import { Logic } from '@/platform/logic';

/** Logic of "/user/info". */
export class UserLogic extends Logic {}

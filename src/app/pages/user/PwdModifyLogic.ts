import { Logic } from '@/platform/logic';

/** Logic of "/mine/modifyPwd". */
export class PwdModifyLogic extends Logic {}

import { AppUtil } from '@/app/utils/AppUtil';
import { AppConfig } from '@/base/configs/AppConfig';
import { Logic } from '@/platform/logic';

/** The customer-service page: the service number, dialled after a confirmation. */
export class FaqLogic extends Logic {
  readonly phone: string = AppConfig.servicePhone;

  call(): void {
    AppUtil.openTel(this.phone);
  }
}

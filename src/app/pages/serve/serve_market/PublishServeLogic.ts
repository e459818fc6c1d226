import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** Logic of "/serve/my/publish". */
export class PublishServeLogic extends Logic {
  /** Closes the screen after a successful write. */
  finish(): void {
    Nav.back(true);
  }
}

import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** Logic of "/water/market/publish". */
export class WaterTradePublishLogic extends Logic {
  /** Closes the screen after a successful write. */
  finish(): void {
    Nav.back(true);
  }
}

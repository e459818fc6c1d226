import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** Logic of "/feedback/report". */
export class FeedbackReportLogic extends Logic {
  /** Closes the screen after a successful write. */
  finish(): void {
    Nav.back(true);
  }
}

import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** Logic of "/serve/my/publish/detail". */
export class MyPublishServeDetailLogic extends Logic {
  id: string = '';

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }

  /** Closes the screen after a successful write. */
  finish(): void {
    Nav.back(true);
  }
}

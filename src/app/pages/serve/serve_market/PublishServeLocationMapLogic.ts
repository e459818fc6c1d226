import { argReal } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** Logic of "/serve/my/publish/map". */
export class PublishServeLocationMapLogic extends Logic {
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;

  override onInit(args: RouteArgs): void {
    this.lat = argReal(args.lat);
    this.lng = argReal(args.lng);
  }

  /** Confirms the picked point. */
  finish(): void {
    Nav.back({ lat: this.lat, lng: this.lng });
  }
}

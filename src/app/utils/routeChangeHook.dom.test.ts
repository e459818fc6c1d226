/*
 * Checks what a route change leaves behind: the orientation and system-bar mode, read from
 * `SystemUi` and the root element's data attributes, and the focus taken from an input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SystemUi } from '@/platform/systemUi';
import { onRouteChanged } from './routeChangeHook';

beforeEach(() => {
  SystemUi.history.length = 0;
});

describe('the route-change hook', () => {
  // The camera route shares the '/device/control/' prefix with the landscape screens but stays
  // portrait, since routes match by full name.
  it.each([
    ['/login/pwd', 'portrait-up', 'edgeToEdge'],
    ['/device/control/irrigate', 'landscape-left', 'immersive'],
    ['/device/control/waterFertilizer', 'landscape-left', 'immersive'],
    ['/main', 'portrait-up', 'manual'],
    ['/device/control/camera', 'portrait-up', 'manual'],
  ])('on %s asks for %s and %s', (route, orientation, mode) => {
    onRouteChanged(route);
    expect(SystemUi.orientation).toBe(orientation);
    expect(document.documentElement.dataset.orientation).toBe(orientation);
    expect(document.documentElement.dataset.systemUi).toBe(mode);
  });

  it('takes the focus away so that the keyboard closes', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    onRouteChanged('/main');
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

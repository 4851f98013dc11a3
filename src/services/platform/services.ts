import { createRealServices } from './real_services';
import type { PlatformServices } from './types';

let current: PlatformServices | undefined;

/** The platform the app runs on; the real one unless a test has installed its own. */
export function platform(): PlatformServices {
  current ??= createRealServices();
  return current;
}

export function installPlatform(services: PlatformServices): void {
  current = services;
}

import type { HeightAlgoModuleApi } from '../api';
import { createEngineModule } from '../engine/module';
import { systemClock, type FetchLike } from '../engine/ports';
import { createServices, newId } from './services';
import { storage } from './storage';
import { fileSink } from './files';
import { settings } from '../../app/settings';

/**
 * The recording module of this platform. The backend address is the build's setting unless the app gives
 * another through `configure({ serverURL })`.
 */
export function createPlatformModule(): HeightAlgoModuleApi {
  const { platform } = createServices();
  const module = createEngineModule({
    storage,
    clock: systemClock,
    files: fileSink(),
    fetch: ((url, init) => fetch(url, init)) as FetchLike,
    platform,
    newId,
    config: { serverURL: settings.serverURL },
  });
  return module;
}

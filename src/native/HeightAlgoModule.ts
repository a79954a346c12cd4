/**
 * The app's recording module: sensors, calibration, jump detection, the recording service and the upload.
 * Every operation takes its arguments in order and, where it answers, a last callback that gets the answer once
 * as JSON text (`uploadSession`: a number), always later than the call. Events come through `addListener`.
 */
import type { HeightAlgoModuleApi } from './api';
import { createPlatformModule } from './platform/module';

export * from './records';
export * from './api';

/** The one recording module of the process. */
export const HeightAlgoModule: HeightAlgoModuleApi = createPlatformModule();
export default HeightAlgoModule;

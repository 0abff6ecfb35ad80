import { registerRoot } from './src/shell/registerRoot';
import { registerBackgroundPushHandlers } from './src/shell/startup/backgroundPush';

// Before the root component, so a headless launch still handles its push message.
registerBackgroundPushHandlers();
registerRoot();

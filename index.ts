import { registerRoot } from './src/shell/registerRoot';

registerRoot();

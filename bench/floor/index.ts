/*
 * Hands FloorApp to Expo, which registers and mounts it as root.
 */
import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);

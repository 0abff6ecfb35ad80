// The app's pictures and alert sound, bundled by Metro (a require gives the asset's id).
import type { ImageSourcePropType } from 'react-native';

export const images = {
  trolley: require('./trolley.png') as ImageSourcePropType,
  checkList: require('./check-list.png') as ImageSourcePropType,
  transfer: require('./transfer.png') as ImageSourcePropType,
  shelf: require('./shelf.png') as ImageSourcePropType,
  splash: require('./splash.png') as ImageSourcePropType,
  order: require('./order.png') as ImageSourcePropType,
  boxes: require('./boxes.png') as ImageSourcePropType,
} as const;

/** "picking.mp3", the alert sound for a newly assigned order. */
export const pickingSound = require('./picking.mp3') as number;

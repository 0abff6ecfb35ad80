import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets';
import type { HomeRouteName } from '../navigation/types';

export interface MenuTile {
  label: string;
  picture: ImageSourcePropType;
  route: HomeRouteName;
}

const ROW_MIN = 150;
const ROW_MAX = 260;
// Above the two rows: the padding, the heading "Apps" with its margins, and the gaps.
const AROUND_ROWS = 16 * 2 + 52 + 16 * 2;

/**
 * The height of a row of tiles in a menu `viewport` px tall: the two rows share what the
 * heading leaves, so they fit one screen from 360×640 up; they stop growing on a tall screen
 * and, on a very low one (a phone on its side), keep a size that can be read and scroll.
 */
export function tileRowHeight(viewport: number): number {
  const share = Math.floor((viewport - AROUND_ROWS) / 2);
  return Math.max(ROW_MIN, Math.min(ROW_MAX, share));
}

// "Check Inventory" opens the movement check; no tile leads to the inventory counts.
export const MENU_TILES: readonly MenuTile[] = [
  { label: 'Picking', picture: images.trolley, route: 'PickingStack' },
  { label: 'Check Picking', picture: images.checkList, route: 'CheckPickingStack' },
  { label: 'Transferencia', picture: images.transfer, route: 'TransferStack' },
  { label: 'Check Inventory', picture: images.shelf, route: 'CheckInventoryStack' },
];

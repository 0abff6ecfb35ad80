import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets';
import type { HomeRouteName } from '../navigation/types';

export interface MenuTile {
  label: string;
  picture: ImageSourcePropType;
  route: HomeRouteName;
}

// "Check Inventory" opens the movement check; no tile leads to the inventory counts.
export const MENU_TILES: readonly MenuTile[] = [
  { label: 'Picking', picture: images.trolley, route: 'PickingStack' },
  { label: 'Check Picking', picture: images.checkList, route: 'CheckPickingStack' },
  { label: 'Transferencia', picture: images.transfer, route: 'TransferStack' },
  { label: 'Check Inventory', picture: images.shelf, route: 'CheckInventoryStack' },
];

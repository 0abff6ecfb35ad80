import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as React from 'react';
import { Text, View } from 'react-native';

import { formatNumber } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { productName } from './lineFilter';
import { ProductPicture } from './ProductPicture';
import { rowColors, rowStyles } from './rowStyles';

type Props = { line: PickingLine; read: boolean };

// Plain texts and a bare glyph: a search mounts a screenful of these rows at every keystroke.
/** One line of the order: picture, name, ordered quantity and, once read, a green check. */
export const LineRow = React.memo(function LineRow({ line, read }: Props) {
  return (
    <View style={rowStyles.row} testID={`line-row-${line.id}`}>
      <ProductPicture url={line.product?.image_url} />
      <View style={rowStyles.body}>
        <Text numberOfLines={2} style={rowStyles.name}>
          {productName(line)}
        </Text>
        <Text style={rowStyles.text}>{`Cant.: ${formatNumber(line.quantity)}`}</Text>
      </View>
      {read ? (
        <MaterialIcons
          name="check"
          size={28}
          color={rowColors.read}
          accessibilityLabel="Leído"
          testID="read-mark"
        />
      ) : null}
    </View>
  );
});

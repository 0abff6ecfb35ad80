/*
 * Draws one pressable row from its props alone and keeps no state. The line supplies the texts and
 * decides the strip colour, while the verified mark and the spinner are told by the parent, so a
 * row can be green and have a red strip at once. React.memo skips a row whose props are unchanged,
 * which works only while the parent hands over the same line object and the same onPress.
 */
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickingLine } from '../../core/records';
import { Thumbnail } from '../../shell/widgets';
import { VERIFY_ROW_HEIGHT } from './verifyRowHeight';
import {
  isDispatched,
  lineRowTexts,
  UNDISPATCHED_STRIP_COLOR,
  VERIFIED_ROW_COLOR,
} from './verifyLine';

export { VERIFY_ROW_HEIGHT } from './verifyRowHeight';

type Props = {
  line: PickingLine;
  /**
   * Comes from the ids in the store, not from the line itself, so the row can change colour
   * without a refetch.
   */
  verified: boolean;
  /** Its verification is in flight. */
  busy: boolean;
  /**
   * Gets the line as its argument, so one callback can serve all rows and need not be made anew
   * for each.
   */
  onPress: (line: PickingLine) => void;
};

/**
 * One line of the order under verification: picture, name, read quantity and location. The
 * browser's is drawn with bare elements (`VerifyLineRow.web.tsx`).
 */
export const VerifyLineRow = React.memo(function VerifyLineRow({
  line,
  verified,
  busy,
  onPress,
}: Props) {
  const texts = lineRowTexts(line);
  return (
    <Pressable
      testID={`verify-row-${line.id}`}
      accessibilityRole="button"
      onPress={() => onPress(line)}
      style={[styles.row, verified && styles.verified]}
    >
      <Thumbnail url={texts.picture} style={styles.picture} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {texts.name}
        </Text>
        <View
          testID={`verify-strip-${line.id}`}
          style={[styles.strip, !isDispatched(line) && styles.undispatched]}
        >
          <Text style={[styles.text, !isDispatched(line) && styles.onRed]}>{texts.read}</Text>
          <Text style={[styles.text, !isDispatched(line) && styles.onRed]}>{texts.location}</Text>
        </View>
      </View>
      {busy ? <ActivityIndicator testID={`verify-busy-${line.id}`} /> : null}
    </Pressable>
  );
});

/**
 * The row height is fixed because the screen gives the same constant to its list as rowHeight. At
 * normal text size a two-line name (40), the gap (4), a one-line strip (20) and the padding (16)
 * need 80 plus the border.
 */
const styles = StyleSheet.create({
  row: {
    height: VERIFY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
  },
  verified: { backgroundColor: VERIFIED_ROW_COLOR },
  picture: { width: 56, height: 56, borderRadius: 4 },
  body: { flex: 1, gap: 4 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#1c1b1f' },
  strip: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingHorizontal: 4 },
  undispatched: { backgroundColor: UNDISPATCHED_STRIP_COLOR },
  text: { fontSize: 14, lineHeight: 20, color: '#1c1b1f' },
  // Black on the red strip reads at 5.3:1; the theme's near-black falls just short of 4.5:1.
  onRed: { color: '#000000' },
});

/*
 * Draws one picking line as a fixed-height button made of plain DOM elements. Loading the module
 * adds its CSS rules to the lists' sheet, and each render then only picks among ready class names.
 * The row keeps no state: its texts and the dispatched test come from the line, `verified` colours
 * the whole row, and `busy` adds a spinner at the end. A click hands the line itself back to the
 * parent.
 */
import * as React from 'react';
import { ActivityIndicator } from 'react-native';

import type { PickingLine } from '../../core/records';
import { FastListPicture } from '../../shell/widgets/FastListPicture';
import { addListRules, LIST_FONT } from '../../shell/widgets/listSheet';
import { RowButton } from '../../shell/widgets/RowButton';
import { VERIFY_ROW_HEIGHT } from './verifyRowHeight';
import {
  isDispatched,
  lineRowTexts,
  UNDISPATCHED_STRIP_COLOR,
  VERIFIED_ROW_COLOR,
} from './verifyLine';

export { VERIFY_ROW_HEIGHT } from './verifyRowHeight';

/**
 * The rules below and the elements both take their class names from here, so a renamed class
 * cannot lose its style.
 */
const C = {
  row: 'corvimo-verify-row',
  verified: 'corvimo-verify-row-verified',
  body: 'corvimo-verify-body',
  name: 'corvimo-verify-name',
  strip: 'corvimo-verify-strip',
  undispatched: 'corvimo-verify-strip-red',
  text: 'corvimo-verify-text',
} as const;

// The height includes padding and border, leaving 88 - 16 - 1 = 71px. Two name lines (40), the gap
// (4) and a one-line strip (20) need 64, and the picture needs 56. Order matters: the `font`
// shorthand in the text rule resets the weight, so the name rule must follow it to stay at 600.
// The last rule wins over the text colour by its two-class selector.
addListRules(
  'verify-rows',
  `.${C.row}{height:${VERIFY_ROW_HEIGHT}px;box-sizing:border-box;display:flex;flex-direction:row;
align-items:center;padding:8px 12px;gap:12px;border-bottom:1px solid #cfd8dc;min-width:0}
.${C.verified}{background-color:${VERIFIED_ROW_COLOR}}
.${C.body}{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;gap:4px}
.${C.text}{font:14px/20px ${LIST_FONT};color:#1c1b1f;white-space:pre-wrap;overflow-wrap:break-word}
.${C.name}{font-weight:600;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;
overflow:clip;text-overflow:ellipsis;max-width:100%}
.${C.strip}{display:flex;flex-direction:row;justify-content:space-between;gap:8px;padding:0 4px}
.${C.undispatched}{background-color:${UNDISPATCHED_STRIP_COLOR}}
.${C.undispatched} .${C.text}{color:#000}`,
);

const nameClass = `${C.text} ${C.name}`;
const redStripClass = `${C.strip} ${C.undispatched}`;

type Props = {
  line: PickingLine;
  verified: boolean;
  /** Its verification is in flight. */
  busy: boolean;
  /**
   * Receives the line, so one function can serve every row and the memo can skip rows whose props
   * did not change.
   */
  onPress: (line: PickingLine) => void;
};

// Bare elements with classes of the lists' sheet: a search mounts a screenful of rows per
// keystroke, and the web View, Text and Pressable resolve their props and styles for each one.
/** One line of the order under verification: picture, name, read quantity and location. */
export const VerifyLineRow = React.memo(function VerifyLineRow({
  line,
  verified,
  busy,
  onPress,
}: Props) {
  const texts = lineRowTexts(line);
  return (
    <RowButton
      testID={`verify-row-${line.id}`}
      onPress={() => onPress(line)}
      className={verified ? `${C.row} ${C.verified}` : C.row}
    >
      <FastListPicture url={texts.picture} size={56} />
      <div className={C.body}>
        <div dir="auto" className={nameClass}>
          {texts.name}
        </div>
        <div
          data-testid={`verify-strip-${line.id}`}
          className={isDispatched(line) ? C.strip : redStripClass}
        >
          <div dir="auto" className={C.text}>
            {texts.read}
          </div>
          <div dir="auto" className={C.text}>
            {texts.location}
          </div>
        </div>
      </div>
      {busy ? <ActivityIndicator testID={`verify-busy-${line.id}`} /> : null}
    </RowButton>
  );
});

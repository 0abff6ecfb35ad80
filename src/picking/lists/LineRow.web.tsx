import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as React from 'react';

import { formatNumber } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { productName } from './lineFilter';
import { ProductPicture } from './ProductPicture';
import { ROW_HEIGHT } from './rowStyles';

export const READ_GREEN = '#2e7d32';

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const checkCode = MaterialIcons.glyphMap.check;
const CHECK_GLYPH = typeof checkCode === 'number' ? String.fromCodePoint(checkCode) : checkCode;
// The glyph is drawn from the icon font; other icons on screen usually have it loaded already.
void MaterialIcons.loadFont().catch(() => undefined);

const row: React.CSSProperties = {
  height: ROW_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  flexShrink: 0,
  position: 'relative',
  padding: '0 12px',
  gap: 12,
  backgroundColor: '#fff',
  borderBottom: '1px solid #cfd8dc',
};
const body: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  flex: '1 1 0%',
  minWidth: 0,
  gap: 4,
};
const text: React.CSSProperties = {
  font: `14px/20px ${FONT}`,
  color: '#1c1b1f',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  margin: 0,
};
const name: React.CSSProperties = {
  ...text,
  fontWeight: 600,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'clip',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
};
const check: React.CSSProperties = {
  fontFamily: MaterialIcons.getFontFamily(),
  fontSize: 28,
  lineHeight: '28px',
  fontWeight: 'normal',
  fontStyle: 'normal',
  color: READ_GREEN,
  userSelect: 'none',
  flexShrink: 0,
};

type Props = { line: PickingLine; read: boolean };

// Bare elements with fixed styles: a search mounts a screenful of these rows at every
// keystroke, and the web View and Text resolve their props and styles for each one.
/** One line of the order: picture, name, ordered quantity and, once read, a green check. */
export const LineRow = React.memo(function LineRow({ line, read }: Props) {
  return (
    <div style={row} data-testid={`line-row-${line.id}`}>
      <ProductPicture url={line.product?.image_url} />
      <div style={body}>
        <div dir="auto" style={name}>
          {productName(line)}
        </div>
        <div dir="auto" style={text}>{`Cant.: ${formatNumber(line.quantity)}`}</div>
      </div>
      {read ? (
        <span role="img" aria-label="Leído" data-testid="read-mark" style={check}>
          {CHECK_GLYPH}
        </span>
      ) : null}
    </div>
  );
});

/*
 * Browser form of the read row, with the same props, texts and test ids as the native one but
 * built from plain elements. Looks come from class names whose rules are added when the module
 * loads, and the icons are characters of the icon font. As on native, the memoized row passes its
 * read back through the callbacks.
 */
import * as React from 'react';

import { asText } from '../../core/reading';
import type { PickingRead } from '../orderSlice';
import { productName } from './lineFilter';
import { ProductPicture } from './ProductPicture';
import { glyph } from './webGlyphs';
import { addRowStyleSheet, rowClass } from './webRowClasses';

/**
 * Built once at module load and shared by all rows; the character shows as an icon only under a
 * class that sets the icon font.
 */
const NOTE_GLYPH = glyph('note');
const DELETE_GLYPH = glyph('delete-forever');
// Runs at import, before a row can render, so the class names below already have their rules at
// first paint.
addRowStyleSheet();

/**
 * The name class adds only weight and the two-line clamp; font size and colour come from the text
 * class, so both are needed.
 */
const nameClass = `${rowClass.text} ${rowClass.name}`;
const deleteClass = `${rowClass.button} ${rowClass.danger}`;

type Props = {
  read: PickingRead;
  onNote: (read: PickingRead) => void;
  onDelete: (read: PickingRead) => void;
};

// Bare elements with class names, like the line rows: a search mounts a screenful per keystroke.
/** One read: line number, picture, name, note, quantity read, box, delete. */
export const ReadRow = React.memo(function ReadRow({ read, onNote, onDelete }: Props) {
  // The note button is left out when the note reads as an empty text, while delete is there for
  // any read.
  return (
    <div className={rowClass.row} data-testid={`read-row-${read.uuid}`}>
      <div dir="auto" className={rowClass.index}>{`${read.product_index + 1} -`}</div>
      <ProductPicture url={read.product?.image_url} />
      <div className={rowClass.body}>
        <div dir="auto" className={nameClass}>
          {productName(read)}
        </div>
        <div className={rowClass.figures}>
          <div dir="auto" className={rowClass.text}>{`Cant.: ${read.quantity_read}`}</div>
          <div dir="auto" className={rowClass.text}>{`BULTO: ${read.box}`}</div>
        </div>
      </div>
      {asText(read.note) !== '' ? (
        <button
          type="button"
          className={rowClass.button}
          data-testid="note-button"
          aria-label="Ver nota"
          onClick={() => onNote(read)}
        >
          {NOTE_GLYPH}
        </button>
      ) : null}
      <button
        type="button"
        className={deleteClass}
        data-testid="delete-forever-button"
        aria-label="Eliminar lectura"
        onClick={() => onDelete(read)}
      >
        {DELETE_GLYPH}
      </button>
    </div>
  );
});

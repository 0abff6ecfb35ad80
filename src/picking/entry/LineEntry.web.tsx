/*
 * Draws the quantity form for the browser from the same props as the phone's form, again without
 * state of its own. Loading the module registers the style rules once and joins the class names
 * into fixed strings; a render then only places texts and passes callbacks on. The typed text
 * returns through `onChangeText` and comes back as `text`, which fills the field and, together
 * with `remaining`, decides whether the add button is enabled.
 */
import * as React from 'react';
import { ScrollView } from 'react-native';

import { asText, formatNumber } from '../../core/reading';
import { ContainedButton } from '../../shell/widgets/ContainedButton.web';
import { addListRules } from '../../shell/widgets/listSheet';
import { OutlinedField } from '../../shell/widgets/OutlinedField.web';
import { TEXT_INK } from '../../shell/widgets/textInk';
import { entryStyles, LineIconButton, LineImageViewer, NoteChip } from './lineEntryControls';
import type { LineEntryProps } from './lineEntryProps';
import { canAddRead } from './quantityText';

// The browser's form: the boxes, texts, quantity field and add button are bare elements with
// class names, drawn as the phone's form draws them; every OK re-draws the texts of the next
// line, the emptied field and the greyed button, and the web View, Text, Paper's field and
// button resolve their props and styles on each render. The other controls stay the shared ones.
const FONT = 'Roboto,"Helvetica Neue",Helvetica,Arial,sans-serif';

/**
 * These names are used both in the rules below and on the elements, so a rename here reaches both.
 * Page styles are global, and the shared prefix keeps the names apart from other classes. `view`
 * and `text` are the two bases; the other names adjust one of them.
 */
const box = {
  view: 'corvimo-entry-view',
  line: 'corvimo-entry-line',
  block: 'corvimo-entry-block',
  label: 'corvimo-entry-label',
  pair: 'corvimo-entry-pair',
  half: 'corvimo-entry-half',
  right: 'corvimo-entry-right',
  text: 'corvimo-entry-text',
  title: 'corvimo-entry-title',
  body: 'corvimo-entry-body',
  figure: 'corvimo-entry-figure',
} as const;

// The order of the rules matters. Each selector is a single class, so where two set the same
// property the later rule wins: `line` turns the column of `view` into a row, `right` raises the
// grow factor of `half` from 1 to 1.2, and `body` replaces the inline display of `text` with the
// box its two-line clamp needs. A base rule moved below its adjustments would cancel them.
// `pre-wrap` keeps the leading blank and the double blank of the product text, which the browser
// would otherwise collapse.
addListRules(
  'corvimo-entry',
  `.${box.view}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;
box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;
list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;
text-decoration:none;z-index:0}
.${box.line}{flex-direction:row;align-items:center;justify-content:space-between}
.${box.block}{gap:2px}
.${box.label}{flex-direction:row;align-items:center;min-height:48px}
.${box.pair}{flex-direction:row;gap:12px}
.${box.half}{flex:1 1 0%;gap:4px;justify-content:flex-start}
.${box.right}{flex-grow:1.2}
.${box.text}{background-color:transparent;border:0 solid black;box-sizing:border-box;
color:${TEXT_INK};display:inline;list-style:none;margin:0;padding:0;
position:relative;text-align:left;text-decoration:none;white-space:pre-wrap;
overflow-wrap:break-word;font-family:${FONT};font-weight:400}
.${box.title}{font-size:16px;line-height:24px;letter-spacing:0.15px;font-weight:bold}
.${box.body}{font-size:16px;line-height:24px;letter-spacing:0.15px;max-width:100%;overflow:clip;
text-overflow:ellipsis;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.${box.figure}{font-size:24px;line-height:32px;letter-spacing:0}`,
);

/**
 * Joined once when the module loads, so a render passes ready strings. The order of names inside a
 * class attribute has no effect; only the order of the rules above decides which one wins.
 */
const row = `${box.view} ${box.line}`;
const labelRow = `${box.view} ${box.label}`;
const pair = `${box.view} ${box.pair}`;
const half = `${box.view} ${box.half}`;
/**
 * Carries three classes: `right` changes only the grow factor, while the zero basis and the shrink
 * factor still come from `half`. With 220 px left after the gap, the left column gets 100 and this
 * one 120.
 */
const rightHalf = `${half} ${box.right}`;
const title = `${box.text} ${box.title}`;
const body = `${box.text} ${box.body}`;
const figure = `${box.text} ${box.figure}`;

// Labels keep their props from line to line; skipping them keeps an advance cheap.
const FieldLabel = React.memo(function FieldLabel({ text }: { text: string }) {
  // `dir="auto"` takes the text direction from the content. As the sole prop is a string, the memo
  // finds equal texts equal and leaves this element alone when the form renders again.
  return (
    <div dir="auto" className={title}>
      {text}
    </div>
  );
});

/** The shown line: where it stands in the order, the product, the quantities and the field. */
export function LineEntry(props: LineEntryProps) {
  const { line, index, lineCount, remaining, text } = props;
  // Null and undefined are folded into one case, so a line without a product still renders: name,
  // SKU and image address reach asText as undefined.
  const product = line.product ?? undefined;
  // The button's state is worked out again on each render from the two current props, so it
  // follows typing as well as a change in what is left. It is off for an empty or zero text and
  // when nothing remains, but stays on for "abc" or for 7 with 2 left, since those are refused
  // with a message after the press. The test IDs and labels match the phone's form, so both can be
  // queried by the same names.
  return (
    <ScrollView contentContainerStyle={entryStyles.content} keyboardShouldPersistTaps="handled">
      <div className={row}>
        <LineIconButton
          icon="arrow-back"
          size={30}
          onPress={props.onBack}
          testID="arrow-back-button"
          label="Artículo anterior"
        />
        <div dir="auto" className={title} data-testid="line-position">
          {`Item No. ${index + 1} / ${lineCount}`}
        </div>
        <LineIconButton
          icon="arrow-forward"
          size={30}
          onPress={props.onForward}
          testID="arrow-forward-button"
          label="Artículo siguiente"
        />
      </div>

      {props.note !== '' && <NoteChip note={props.note} onPress={props.onAddNote} />}

      <div className={`${box.view} ${box.block}`}>
        <div className={labelRow}>
          <FieldLabel text="Producto:" />
          <LineIconButton
            icon="image-search"
            size={26}
            onPress={props.onShowImage}
            testID="image-search-button"
            label="Ver imagen del producto"
          />
        </div>
        <div dir="auto" className={body} data-testid="product-text">
          {` ${asText(product?.name)}  SKU: ${asText(product?.sku)}`}
        </div>
      </div>

      <div className={pair}>
        <div className={half}>
          <div className={labelRow}>
            <FieldLabel text="Location:" />
          </div>
          <div dir="auto" className={figure} data-testid="line-location">
            {asText(line.location?.location_id)}
          </div>
        </div>
        <div className={rightHalf}>
          <div className={labelRow}>
            <FieldLabel text="Cant. Pedida:" />
            <LineIconButton
              icon="note-add"
              size={26}
              onPress={props.onAddNote}
              testID="note-add-button"
              label="Agregar nota"
            />
          </div>
          <div dir="auto" className={figure} data-testid="line-ordered">
            {formatNumber(line.quantity)}
          </div>
        </div>
      </div>

      <div className={pair}>
        <div className={half}>
          <div className={labelRow}>
            <FieldLabel text="Restante:" />
          </div>
          <div dir="auto" className={figure} data-testid="line-remaining">
            {formatNumber(remaining)}
          </div>
        </div>
        <div className={rightHalf}>
          <div className={labelRow}>
            <FieldLabel text="Cant. Leida:" />
          </div>
          <OutlinedField
            name="Cantidad"
            placeholder="Cantidad"
            dense
            value={text}
            onChangeText={props.onChangeText}
            inputMode="numeric"
            testID="quantity-input"
          />
        </div>
      </div>

      <ContainedButton
        onPress={props.onAddRead}
        disabled={!canAddRead(remaining, text)}
        marginTop={8}
        minHeight={52}
      >
        Agregar Lectura
      </ContainedButton>

      <LineImageViewer
        shown={props.viewerShown}
        uri={asText(product?.image_url)}
        onClose={props.onCloseImage}
      />
    </ScrollView>
  );
}

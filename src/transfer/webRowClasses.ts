// Class names of the transfer lists' bare rows in the browser, in the lists' one style sheet:
// the same looks as the phone rows' styles beside them.
import { addListRules } from '../shell/widgets';
import { CHOSEN_COLOUR, ROW_COLOUR } from './move/destination';
import { DESTINATION_ROW_HEIGHT, LOCATION_ROW_HEIGHT, PRODUCT_ROW_HEIGHT } from './rowHeights';

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const DIVIDER = '#cfd8dc';
/** The products' round picture. */
export const PRODUCT_PICTURE_SIZE = 60;

/**
 * The rules below build their selectors from these same values, so a rename here changes the
 * selector too; an element that spells a class out by hand would lose its look.
 */
export const transferRowClass = {
  product: 'corvimo-product-row',
  texts: 'corvimo-product-texts',
  name: 'corvimo-product-name',
  sku: 'corvimo-product-sku',
  location: 'corvimo-location-row',
  locationCode: 'corvimo-location-code',
  available: 'corvimo-location-available',
  destination: 'corvimo-destination-row',
  chosen: 'corvimo-destination-chosen',
  destinationText: 'corvimo-destination-text',
} as const;

const c = transferRowClass;
/**
 * The fragments carry no closing semicolon, so each use has to add its own. `pre-wrap` keeps the
 * spaces and line breaks of a text while still wrapping it.
 */
const text = `margin:0;white-space:pre-wrap;overflow-wrap:break-word;font-family:${FONT}`;
/**
 * Has to follow the `text` fragment in a rule: both set `white-space`, and the later `nowrap`
 * wins.
 */
const oneLine = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
/**
 * With `border-box` the 1px divider counts inside the row's fixed height, so a row takes up
 * exactly its height constant.
 */
const white = `box-sizing:border-box;background-color:#fff;border-bottom:1px solid ${DIVIDER}`;

/**
 * The chosen rule stands after the destination rule because both set the background with equal
 * weight, and the later one wins. `min-width:0` lets the text column shrink below its content's
 * width, so long names wrap instead of pushing the row wider.
 */
const CSS = `
.${c.product}{height:${PRODUCT_ROW_HEIGHT}px;display:flex;flex-direction:row;align-items:center;
padding:0 12px;gap:12px;${white}}
.${c.texts}{display:flex;flex-direction:column;flex:1 1 0%;min-width:0}
.${c.name}{${text};font-size:15px;font-weight:500;color:#1c1b1f;display:-webkit-box;
-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;text-overflow:ellipsis;max-width:100%}
.${c.sku}{${text};margin-top:4px;font-size:13px;color:#5f6368}
.${c.location}{height:${LOCATION_ROW_HEIGHT}px;display:flex;flex-direction:column;
justify-content:center;padding:0 16px;${white}}
.${c.locationCode}{${text};${oneLine};font-size:16px;font-weight:600;color:#1c1b1f}
.${c.available}{${text};${oneLine};margin-top:4px;font-size:15px;color:#37474f}
.${c.destination}{height:${DESTINATION_ROW_HEIGHT}px;box-sizing:border-box;display:flex;
flex-direction:column;justify-content:center;margin:0 12px;padding:0 16px;border-radius:6px;
background-color:${ROW_COLOUR}}
.${c.chosen}{background-color:${CHOSEN_COLOUR}}
.${c.destinationText}{${text};color:#fff;font-size:19px;font-weight:bold}
`;

/** Adds the rows' rules to the lists' style sheet, once. */
export function addTransferRowRules(): void {
  addListRules('transfer-rows', CSS);
}

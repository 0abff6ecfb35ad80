// Class names of the movement rows' bare elements in the browser, in the lists' one style
// sheet: the looks of the phone row's styles.
import { addListRules } from '../shell/widgets';
import { MOVEMENT_ROW_HEIGHT } from './rowHeight';

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

export const movementRowClass = {
  row: 'corvimo-movement-row',
  body: 'corvimo-movement-body',
  name: 'corvimo-movement-name',
  figures: 'corvimo-movement-figures',
  text: 'corvimo-movement-text',
  oneLine: 'corvimo-movement-text corvimo-movement-one-line',
} as const;

const c = movementRowClass;

const CSS = `
.${c.row}{height:${MOVEMENT_ROW_HEIGHT}px;box-sizing:border-box;display:flex;flex-direction:row;
align-items:center;padding:8px 12px;gap:12px;background-color:#fff;border-bottom:1px solid #cfd8dc}
.${c.body}{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;gap:2px}
.${c.figures}{display:flex;flex-direction:row;gap:16px}
.${c.text}{margin:0;font:14px/20px ${FONT};color:#1c1b1f;white-space:pre-wrap;overflow-wrap:break-word}
.${c.name}{margin:0;font:600 14px/20px ${FONT};color:#1c1b1f;white-space:pre-wrap;
overflow-wrap:break-word;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;
overflow:clip;text-overflow:ellipsis;max-width:100%}
.corvimo-movement-one-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/** Adds the rows' rules to the lists' style sheet, once. */
export function addMovementRowRules(): void {
  addListRules('movement-rows', CSS);
}

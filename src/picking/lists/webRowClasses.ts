// Class names for the bare rows of the picking lists in the browser, in the lists' one style
// sheet: a search mounts a screenful of rows per keystroke.
import { addListRules } from '../../shell/widgets/listSheet';
import { ROW_HEIGHT, rowColors } from './rowStyles';
import { ICON_FONT } from './webGlyphs';

/**
 * Fonts of the platform itself, tried in order, so row text needs no download.
 */
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * Rows and rules both take the names from here, so a rename cannot leave them apart.
 */
export const rowClass = {
  row: 'corvimo-row',
  body: 'corvimo-row-body',
  name: 'corvimo-row-name',
  text: 'corvimo-row-text',
  mark: 'corvimo-row-mark',
  index: 'corvimo-row-index',
  figures: 'corvimo-row-figures',
  button: 'corvimo-row-button',
  danger: 'corvimo-row-danger',
} as const;

/**
 * Order matters, as these single-class rules have equal weight and the later one wins. The name
 * rule must follow the text rule, whose font shorthand resets the weight, and danger must follow
 * button to change its colour. Border-box keeps the divider inside the fixed height. A two-line
 * name (40px), the gap (4px) and a line of figures (20px) take 64 of the 88px. Zero min-width lets
 * the body shrink below its content, so long names wrap instead of pushing the buttons out.
 */
const CSS = `
.${rowClass.row}{height:${ROW_HEIGHT}px;box-sizing:border-box;display:flex;flex-direction:row;
align-items:center;flex-shrink:0;position:relative;padding:0 12px;gap:12px;background-color:#fff;
border-bottom:1px solid ${rowColors.divider}}
.${rowClass.body}{display:flex;flex-direction:column;justify-content:center;flex:1 1 0%;
min-width:0;gap:4px}
.${rowClass.text}{font:14px/20px ${FONT};color:${rowColors.text};white-space:pre-wrap;
overflow-wrap:break-word;margin:0}
.${rowClass.name}{font-weight:600;display:-webkit-box;-webkit-box-orient:vertical;
-webkit-line-clamp:2;overflow:clip;text-overflow:ellipsis;max-width:100%}
.${rowClass.mark}{font-family:${ICON_FONT};font-size:28px;line-height:28px;font-weight:normal;font-style:normal;
color:${rowColors.read};user-select:none;flex-shrink:0}
.${rowClass.index}{min-width:32px;font:600 14px/20px ${FONT};color:${rowColors.text};flex-shrink:0}
.${rowClass.figures}{display:flex;flex-direction:row;gap:16px}
.${rowClass.button}{width:48px;height:48px;flex-shrink:0;display:flex;align-items:center;
justify-content:center;padding:0;margin:0;border:0;border-radius:24px;background:transparent;
cursor:pointer;font-family:${ICON_FONT};font-size:24px;line-height:24px;font-weight:normal;
font-style:normal;color:#49454f;user-select:none}
.${rowClass.danger}{color:${rowColors.danger}}
.${rowClass.button}:hover{background-color:rgba(73,69,79,0.08)}
.${rowClass.button}:active{background-color:rgba(73,69,79,0.12)}
`;

/** Adds the rows' rules to the lists' style sheet, once. */
export function addRowStyleSheet(): void {
  // The key and the text are the same at each call, since the rules are built once when the module
  // loads.
  addListRules('picking-rows', CSS);
}

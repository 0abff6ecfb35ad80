import type { LineVerifyBody } from '../../core/records';

export const NO_INCIDENT = 0;
export const SELECTED_ROW_COLOR = '#7d9e2b';
export const INCIDENT_ROW_COLOR = '#d71208a8';
export const INCIDENT_TEXT_COLOR = '#fff';

/** The longest comment the server takes; the entry stops there. */
export const COMMENT_MAX_LENGTH = 1000;

/** "12/1000": how much of the limit the comment uses. */
export function commentCounter(comment: string): string {
  return `${comment.length}/${COMMENT_MAX_LENGTH}`;
}

/** What the comment becomes after an edit: a paste past the limit keeps its first part. */
export function limitComment(text: string): string {
  return text.length > COMMENT_MAX_LENGTH ? text.slice(0, COMMENT_MAX_LENGTH) : text;
}

export const PICK_INCIDENT_MESSAGE = 'Favor Seleccionar una Incidencia';
export const ADD_NOTE_MESSAGE = 'Favor Agregar una Nota';

/** Tapping the selected incident clears the choice; any other one becomes the choice. */
export function toggleIncident(selected: number, tapped: number): number {
  return selected === tapped ? NO_INCIDENT : tapped;
}

export const incidentRowColor = (selected: number, id: number) =>
  selected !== NO_INCIDENT && selected === id ? SELECTED_ROW_COLOR : INCIDENT_ROW_COLOR;

/** The input check's message, or null when the incident can be sent. */
export function incidentCheck(selected: number, comment: string): string | null {
  if (selected === NO_INCIDENT) return PICK_INCIDENT_MESSAGE;
  if (comment === '') return ADD_NOTE_MESSAGE;
  return null;
}

/** The comment goes exactly as typed: spaces are the checker's own. */
export function incidentBody(lineId: number, comment: string, incidentId: number): LineVerifyBody {
  return { picking_line_id: lineId, note: comment, incident_id: incidentId };
}

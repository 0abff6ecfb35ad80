import type { LineVerifyBody } from '../../core/records';

export const NO_INCIDENT = 0;
export const SELECTED_ROW_COLOR = '#7d9e2b';
export const INCIDENT_ROW_COLOR = '#d71208a8';
export const INCIDENT_TEXT_COLOR = '#fff';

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

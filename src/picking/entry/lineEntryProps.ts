import type { PickingLine } from '../../core/records';

/** What the quantity screen's form shows and reports (phone and browser forms alike). */
export interface LineEntryProps {
  line: PickingLine;
  index: number;
  lineCount: number;
  remaining: number;
  text: string;
  /** The note in force for the next reads; empty when there is none. */
  note: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onForward: () => void;
  onShowImage: () => void;
  onAddNote: () => void;
  onAddRead: () => void;
  viewerShown: boolean;
  onCloseImage: () => void;
}

import { theme } from '../theme';

/** The colour Paper's Text draws in, for texts an area draws as bare elements in the browser. */
export const TEXT_INK = theme.colors.onSurface;

// Stands in for Paper's built-in icon set (see metro.config.js): the app always passes Paper its
// own icon source, so this is never drawn; it only keeps a full glyph map out of the start-up.
function PaperDefaultIcon() {
  return null;
}

export default PaperDefaultIcon;
